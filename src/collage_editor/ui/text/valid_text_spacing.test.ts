/*
 * Checks that both clamps keep a value inside their range, move one outside it to the nearest end,
 * and turn NaN, null or undefined into the minimum.
 */
import { describe, expect, it } from "vitest";
import { validLetterSpacing, validLineSpacing } from "./valid_text_spacing";

describe("the spacing panel's ranges", () => {
  it.each([
    [0.2, 0.2],
    [-0.5, -0.2],
    [1.5, 0.8],
    [Number.NaN, -0.2],
  ])("letter spacing %s shows as %s", (value, shown) => {
    expect(validLetterSpacing(value)).toBe(shown);
  });

  it.each([
    [1.2, 1.2],
    [3, 2.5],
    [0.3, 0.5],
    [null, 0.5],
    [undefined, 0.5],
  ])("line height %s shows as %s", (value, shown) => {
    expect(validLineSpacing(value)).toBe(shown);
  });
});

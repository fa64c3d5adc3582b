/*
 * Checks the strict 0.001 tolerance on the four edges of a rectangle, and that absent rectangles
 * match nothing.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../../core_foundations/geometry/rect";
import { almostEqualRect } from "./almost_equal_rect";

const rect = (left = 0, top = 0, right = 10, bottom = 10): Rect => ({ left, top, right, bottom });

describe("almostEqualRect", () => {
  // The exact limit is tried on edges at 0, where the difference is exactly 0.001. At 10, rounding
  // in the subtraction could land on either side of it, so those rows use 0.002.
  it.each([
    ["left edges 0 and 0.0009", rect(), rect(0.0009), true],
    ["left edges 0 and 0.001", rect(), rect(0.001), false],
    ["top edges 0.001 apart", rect(), rect(0, 0.001), false],
    ["right edges 0.002 apart", rect(), rect(0, 0, 10.002), false],
    ["bottom edges 0.002 apart", rect(), rect(0, 0, 10, 9.998), false],
    ["one absent", rect(), null, false],
    ["both absent", null, undefined, false],
  ])("%s", (_, a, b, equal) => {
    expect(almostEqualRect(a, b)).toBe(equal);
  });
});

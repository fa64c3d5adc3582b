/*
 * Compares measured widths with each other in a real browser layout, since exact pixels depend on
 * the fonts present.
 */
import { expect, it } from "vitest";
import { oneLineTextLayoutWidth } from "./one_line_text_layout_width";

const STYLE = { fontSize: 16, fontFamily: "sans-serif" };

it("measures nothing for an empty text", () => {
  expect(oneLineTextLayoutWidth("", STYLE)).toBe(0);
});

it("measures a long text on one line, rounded up, never wrapped", () => {
  const word = oneLineTextLayoutWidth("collage ", STYLE);
  const long = "collage ".repeat(60);
  const width = oneLineTextLayoutWidth(long, STYLE);
  expect(Number.isInteger(width)).toBe(true);
  // far wider than any screen, as one line must be
  expect(width).toBeGreaterThan(50 * word);
  // `word` is already rounded up, so 60 of them plus one pixel bound the rounded line.
  expect(width).toBeLessThanOrEqual(60 * word + 1);
  expect(oneLineTextLayoutWidth(`${long}\nsecond line`, STYLE)).toBe(width);
});

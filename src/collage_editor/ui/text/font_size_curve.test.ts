/*
 * Checks the slider curve in both directions at its knots, beyond its ends and on a range of no
 * width.
 */
import { describe, expect, it } from "vitest";
import { FontSizeCurve } from "./font_size_curve";

describe("FontSizeCurve", () => {
  const curve = new FontSizeCurve(5.4, 1080);
  // The second knot's position, 274.05; its size is 5.4 + 0.04522 × 1074.6 ≈ 53.99.
  const quarter = 5.4 + 0.25 * 1074.6;

  it.each([
    ["the start", 5.4, 5.4],
    ["a quarter", quarter, 53.99],
    ["three quarters", 5.4 + 0.75 * 1074.6, 323.91],
    ["the end", 1080, 1080],
    ["below the start", -20, 5.4],
    ["past the end", 2000, 1080],
  ])("maps %s of a 5.4..1080 slider", (_, position, size) => {
    expect(curve.sizeAt(position)).toBeCloseTo(size, 2);
  });

  it("turns sizes back into the positions that show them", () => {
    for (const size of [5.4, 14, 53.99, 100, 323.91, 700, 1080]) {
      expect(curve.sizeAt(curve.positionOf(size))).toBeCloseTo(size, 6);
    }
    // One digit only: 53.99 is rounded, and the steep inverse here stretches that error about 5.5
    // times.
    expect(curve.positionOf(53.99)).toBeCloseTo(quarter, 1);
  });

  it("stays at its start on an empty range", () => {
    // A zero range returns `min` before anything is divided by it.
    const flat = new FontSizeCurve(40, 40);
    expect(flat.sizeAt(40)).toBe(40);
    expect(flat.positionOf(40)).toBe(40);
  });
});

/*
 * Checks the easing functions by comparing them with a separately written Bézier formula. Points
 * on a curve are worked out from its parameter, so the expected y for a given x is known without
 * solving for anything, while `cubic` has to find the parameter from x. The named curves are
 * tested by their shape or closed form.
 */
import { describe, expect, it } from "vitest";
import { Curves, cubic } from "./curves";

/** Samples the curve parameter and checks the eased value at the matching x. */
function expectOnBezier(x1: number, y1: number, x2: number, y2: number) {
  const curve = cubic(x1, y1, x2, y2);
  // With controls (0.42, 0) (1, 1) and s = 0.5, x is 0.1575 + 0.375 + 0.125 = 0.6575 and y is 0.5,
  // so the curve must map 0.6575 to 0.5.
  const coordinate = (s: number, a: number, b: number) =>
    3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s ** 2 * b + s ** 3;
  for (let s = 0.05; s < 1; s += 0.05) {
    expect(curve(coordinate(s, x1, x2))).toBeCloseTo(coordinate(s, y1, y2), 5);
  }
}

describe("cubic", () => {
  it.each([
    [0.42, 0, 1, 1],
    [0.4, 0, 0.2, 1],
    [0.68, -0.55, 0.27, 1.55],
    [0, 1, 0, 1],
    [1, 0, 1, 0],
  ])("follows the Bézier with controls (%s, %s) (%s, %s)", (x1, y1, x2, y2) => {
    expectOnBezier(x1, y1, x2, y2);
  });

  it("is exactly 0 and 1 at and beyond the ends", () => {
    const curve = cubic(0.68, -0.55, 0.27, 1.55);
    expect([curve(-0.5), curve(0), curve(1), curve(2)]).toEqual([0, 0, 1, 1]);
  });

  it.each([
    [-0.1, 1],
    [0.5, 1.2],
    [Number.NaN, 0.5],
  ])("rejects x controls outside [0, 1]: %s, %s", (x1, x2) => {
    // NaN is refused too, because `cubic` negates its range test and each comparison with NaN is
    // false.
    expect(() => cubic(x1, 0, x2, 1)).toThrow(RangeError);
  });
});

describe("Curves", () => {
  it("decelerate is 1 - (1 - t)^2", () => {
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) {
      expect(Curves.decelerate(t)).toBeCloseTo(1 - (1 - t) ** 2, 6);
    }
  });

  it.each([
    ["easeIn", "below"],
    ["easeOut", "above"],
    ["fastOutSlowIn", "above"],
  ] as const)("%s runs %s the line at the midpoint", (name, side) => {
    const mid = Curves[name](0.5);
    expect(side === "below" ? mid < 0.5 : mid > 0.5).toBe(true);
  });

  it("easeInOut is symmetric about the midpoint", () => {
    for (const t of [0.1, 0.3, 0.5]) {
      expect(Curves.easeInOut(t) + Curves.easeInOut(1 - t)).toBeCloseTo(1, 6);
    }
  });
});

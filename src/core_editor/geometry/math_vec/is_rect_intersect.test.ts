/*
 * Checks both paths of the overlap test: plain comparisons for unrotated rectangles, and
 * separating axes once either one is turned. Touching edges must not count as overlap. The diamond
 * cases defeat a bounding-box check, and swapping the arguments must not change the answer.
 */
import { describe, expect, it } from "vitest";
import { isRectIntersect } from "./is_rect_intersect";
import { layerRect } from "./layer_rect_like";

/**
 * A square of side 10√2 has a diagonal of 20, which puts its corners 10 from the centre.
 */
const SIDE = 10 * Math.SQRT2;
// a square turned by π/4 about (0, 0), its corners 10 from the centre: |x| + |y| ≤ 10
const DIAMOND = layerRect(-SIDE / 2, -SIDE / 2, SIDE, SIDE, Math.PI / 4);

describe("isRectIntersect", () => {
  it.each([
    ["touching side by side", layerRect(0, 0, 10, 10), layerRect(10, 0, 10, 10), false],
    ["touching one above the other", layerRect(0, 0, 10, 10), layerRect(0, 10, 10, 10), false],
    ["overlapping by 0.1", layerRect(0, 0, 10, 10), layerRect(9.9, 0, 10, 10), true],
    ["one inside the other", layerRect(0, 0, 10, 10), layerRect(2, 2, 1, 1), true],
    ["apart", layerRect(0, 0, 10, 10), layerRect(20, 20, 5, 5), false],
    // the bounding boxes overlap, the shapes do not
    ["a diamond and a square off its corner", DIAMOND, layerRect(7.5, 7.5, 1, 1), false],
    ["a square off the corner of a diamond layer", layerRect(7.5, 7.5, 1, 1), DIAMOND, false],
    ["a diamond and a square inside it", DIAMOND, layerRect(3, 3, 1, 1), true],
    [
      "two diamonds just apart at their corners",
      DIAMOND,
      layerRect(20.01 - SIDE / 2, -SIDE / 2, SIDE, SIDE, Math.PI / 4),
      false,
    ],
    ["two diamonds overlapping", DIAMOND, layerRect(19 - SIDE / 2, -SIDE / 2, SIDE, SIDE, Math.PI / 4), true],
  ])("%s", (_, a, b, expected) => {
    expect(isRectIntersect(a, b)).toBe(expected);
  });

  // turned slightly, the square's lower right corner would reach past x = 100
  it.each([
    ["a whole turn within 0.001 counts as unrotated", 2 * Math.PI - 0.0005, false],
    ["a whole turn short by 0.002 is turned", 2 * Math.PI - 0.002, true],
  ])("%s", (_, rotate, expected) => {
    // The corner moves right by about 50 × the angle: 0.002 takes it to 100.1, past the other
    // rectangle's edge at 100.01. At 0.0005 it would reach 100.025 and overlap too, so the false
    // shows that the turn was ignored.
    expect(isRectIntersect(layerRect(0, 0, 100, 100, rotate), layerRect(100.01, 95, 10, 10))).toBe(expected);
  });
});

/*
 * Checks the conversions between rectangles and corner points, and the test for a segment lying
 * along a rectangle's edge. Corners come in a fixed order, starting from the unrotated top left,
 * and keep that order when the rectangle turns.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../matrix3/point";
import { layerRect } from "./layer_rect_like";
import { bboxFromPoints, edgeInRect, inset, pointsToRect, rectToPoints } from "./rect_points";

const p = (x: number, y: number) => new Point(x, y);
const xy = (points: Point[]) => points.map(({ x, y }) => [x, y]);

describe("rectangles and polygons", () => {
  it.each([
    [
      "unrotated",
      layerRect(0, 0, 10, 20),
      [
        [0, 0],
        [10, 0],
        [10, 20],
        [0, 20],
      ],
    ],
    // 0.0005 is within 0.001 of 0
    [
      "rotated by 0.0005",
      layerRect(0, 0, 10, 20, 0.0005),
      [
        [0, 0],
        [10, 0],
        [10, 20],
        [0, 20],
      ],
    ],
    [
      "turned a quarter about its centre",
      layerRect(0, 0, 20, 10, Math.PI / 2),
      [
        [15, -5],
        [15, 15],
        [5, 15],
        [5, -5],
      ],
    ],
  ])("rectToPoints of a rectangle %s", (_, rect, corners) => {
    // In the quarter turn about (10, 5), the corner (0, 0) has the offset (−10, −5), which becomes
    // (5, −10) and lands on (15, −5). Nine digits are strict enough to show that the 0.0005
    // rotation was dropped, as it would move corners by about 0.005.
    expect(xy(rectToPoints(rect))).toEqual(
      corners.map(([x, y]) => [expect.closeTo(x!, 9), expect.closeTo(y!, 9)]),
    );
  });

  it("inset shrinks from every side and drops the rotation", () => {
    // Each inset is taken off twice: 100 − 2 × 5 = 90 and 50 − 2 × 10 = 30.
    expect(inset(layerRect(10, 20, 100, 50, 0.3), 5, 10)).toEqual(layerRect(15, 30, 90, 30, 0));
  });

  it("bboxFromPoints bounds all the points, unrotated", () => {
    expect(bboxFromPoints([p(3, -1), p(-2, 4), p(0, 0), p(1, 9)])).toEqual(layerRect(-2, -1, 5, 10));
  });

  it("bboxFromPoints of no points is inside out", () => {
    // With no points the minimum stays Infinity and the size is −Infinity, so callers must handle
    // an empty list themselves.
    const { x, y, w, h } = bboxFromPoints([]);
    expect([x, y, w, h]).toEqual([Infinity, Infinity, -Infinity, -Infinity]);
  });

  it("pointsToRect reads only the first four points", () => {
    expect(pointsToRect([p(1, 1), p(5, 1), p(5, 3), p(1, 3), p(100, 100)])).toEqual(layerRect(1, 1, 4, 2));
    expect(() => pointsToRect([p(0, 0), p(1, 1)])).toThrow(RangeError);
  });

  // The segment must run along an edge's line, but may extend beyond the rectangle; touching a
  // corner at a slant is not enough. An x of 10.0005 still counts as on the edge at 10.
  it.each([
    ["a vertical segment on the left edge line, leaving the rect", p(0, 5), p(0, 50), true],
    ["a vertical segment on the right edge", p(10.0005, 2), p(10.0005, 8), true],
    ["a horizontal segment on the bottom edge", p(2, 10), p(8, 10), true],
    ["a vertical segment inside", p(5, 2), p(5, 8), false],
    ["a slanted segment ending on a corner", p(5, 5), p(10, 10), false],
  ])("edgeInRect of %s", (_, from, to, expected) => {
    expect(edgeInRect(from, to, layerRect(0, 0, 10, 10))).toBe(expected);
  });
});

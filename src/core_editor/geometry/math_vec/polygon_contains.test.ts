/*
 * Checks the winding test on a concave shape and on a thin triangle. Tracing the shape backwards
 * flips the winding number's sign, which must not change the answer.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../matrix3/point";
import { polygonContains } from "./polygon_contains";

/**
 * Pairs up a flat list of coordinates: each even index gives an x and the next value its y.
 */
const polygon = (...xy: number[]) =>
  xy.flatMap((_, i) => (i % 2 === 0 ? [new Point(xy[i]!, xy[i + 1]!)] : []));
// an L: the square's top right quarter is cut away
const ELL = polygon(0, 0, 50, 0, 50, 50, 100, 50, 100, 100, 0, 100);

describe("polygonContains", () => {
  it.each([
    ["inside the L's foot", ELL, 75, 75, true],
    ["in the L's notch", ELL, 75, 25, false],
    ["inside, the L traced the other way round", [...ELL].reverse(), 25, 25, true],
    ["in the notch, traced the other way round", [...ELL].reverse(), 75, 25, false],
    ["beyond every side", ELL, 150, 50, false],
    ["inside a thin triangle", polygon(0, 0, 100, 1, 0, 2), 50, 1, true],
  ])("answers for a point %s", (_name, points, x, y, inside) => {
    expect(polygonContains(points, x, y)).toBe(inside);
  });
});

/*
 * Checks the plane-vector helpers against hand-worked results, in a space where y grows downwards.
 * Functions that return a point share one table, the signed and unsigned angles share another, and
 * the point comparison has its own.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../matrix3/point";
import { almostEqualPoint } from "./almost_equal";
import {
  angle,
  normalize,
  perpendicular,
  perpendicularNormal,
  pivotRotate,
  rotateAngle,
  rotatePoint,
  rotateRad,
  sub,
} from "./vector";

const p = (x: number, y: number) => new Point(x, y);
/**
 * Quarter turns leave residues near 1e-16 where the exact answer is 0, so coordinates are matched
 * to nine digits. toEqual ignores the class, so a plain object can stand for a Point.
 */
const close = (x: number, y: number) => ({ x: expect.closeTo(x, 9), y: expect.closeTo(y, 9) });

describe("vector maths", () => {
  it.each([
    ["sub", () => sub(p(5, 7), p(1, 2)), [4, 5]],
    ["rotatePoint by π/2 turns x onto y (clockwise on screen)", () => rotatePoint(1, 0, Math.PI / 2), [0, 1]],
    ["rotateRad", () => rotateRad(p(0, 2), Math.PI / 2), [-2, 0]],
    ["pivotRotate about the origin", () => pivotRotate(p(10, 0), p(0, 0), Math.PI / 2), [0, 10]],
    ["pivotRotate about a pivot", () => pivotRotate(p(15, 5), p(5, 5), Math.PI / 2), [5, 15]],
    ["perpendicular", () => perpendicular(p(3, 4)), [4, -3]],
    ["normalize", () => normalize(p(3, 4)), [0.6, 0.8]],
    ["normalize of the zero vector", () => normalize(p(0, 0)), [0, 0]],
    ["perpendicularNormal", () => perpendicularNormal(p(3, 4)), [0.8, -0.6]],
  ])("%s", (_, compute, [x, y]) => {
    expect(compute()).toEqual(close(x!, y!));
  });

  // The sign comes from the cross product: (1, 0) to (0, 1) gives 1, hence −π/2. Opposite vectors
  // give 0, which keeps the positive π.
  it.each([
    ["(1, 0) to (0, 1) turns clockwise on screen", p(1, 0), p(0, 1), -Math.PI / 2],
    ["(0, 1) to (1, 0) turns anticlockwise", p(0, 1), p(1, 0), Math.PI / 2],
    ["parallel vectors", p(2, 2), p(5, 5), 0],
    ["opposite vectors", p(1, 0), p(-3, 0), Math.PI],
    ["a zero vector", p(0, 0), p(1, 0), 0],
    // the cosine comes out a hair above 1 here; it is clamped, not NaN
    ["parallel vectors with rounding", p(0.1, 0.1 * 6), p(0.1 * 3, 0.1 * 6 * 3), 0],
  ])("rotateAngle from %s", (_, u, v, expected) => {
    // Six digits, not nine: near a cosine of 1, an error of 2e-16 already shifts the arccosine by
    // about 2e-8.
    expect(rotateAngle(u, v)).toBeCloseTo(expected, 6);
    expect(angle(u, v)).toBeCloseTo(Math.abs(expected), 6);
  });

  // One coordinate too far apart is enough to make the points unequal.
  it.each([
    [p(1, 1), p(1.0009, 0.9991), true],
    [p(1, 1), p(1.0011, 1), false],
    [p(1, 1), p(1, 1.002), false],
  ])("almostEqualPoint(%j, %j) is %s", (a, b, equal) => {
    expect(almostEqualPoint(a, b)).toBe(equal);
  });
});

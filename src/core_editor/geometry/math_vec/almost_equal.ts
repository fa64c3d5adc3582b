import type { Point } from "../matrix3/point";

/** The vector module's tolerance test: |a − b| < epsilon, strictly. Coarser than the matrix module's. */
export function almostEqual(a: number, b: number, epsilon = 0.001): boolean {
  return Math.abs(a - b) < epsilon;
}

export function almostEqualPoint(p: Point, q: Point): boolean {
  return almostEqual(p.x, q.x) && almostEqual(p.y, q.y);
}

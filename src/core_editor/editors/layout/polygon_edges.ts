import { normalize, sub } from "../../geometry/math_vec/vector";
import type { Point } from "../../geometry/matrix3/point";

/** The unit direction of every edge p(i) → p(i + 1), the last edge closing the polygon. */
export function edgeDirections(points: readonly Point[]): Point[] {
  const n = points.length;
  return points.map((p, i) => normalize(sub(points[(i + 1) % n]!, p)));
}

/** The cross product of two vectors: zero when they are parallel. */
export function cross(a: Point, b: Point): number {
  return a.x * b.y - a.y * b.x;
}

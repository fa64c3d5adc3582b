import type { Point } from "../../geometry/matrix3/point";
import { cross, edgeDirections } from "./polygon_edges";

// below this, two unit edge directions count as parallel and two points as one
const EPSILON = 1e-9;

function dropRepeats(points: readonly Point[]): Point[] {
  return points.filter((p, i) => {
    const q = points[(i + 1) % points.length]!;
    return Math.abs(p.x - q.x) > EPSILON || Math.abs(p.y - q.y) > EPSILON;
  });
}

function dropStraightVertices(points: readonly Point[]): Point[] {
  const u = edgeDirections(points);
  const n = points.length;
  return points.filter((_, j) => Math.abs(cross(u[(j - 1 + n) % n]!, u[j]!)) > EPSILON);
}

/**
 * The polygon without repeated points and without vertices whose two edges are parallel (a
 * point in the middle of a straight edge, or where the outline turns back), which have no
 * defined inset or corner arc. Repeats until nothing changes; fewer than three vertices left
 * give the empty polygon.
 */
export function cleanPolygon(points: readonly Point[]): Point[] {
  let current = [...points];
  for (;;) {
    const next = dropStraightVertices(dropRepeats(current));
    if (next.length < 3) return [];
    if (next.length === current.length) return next;
    current = next;
  }
}

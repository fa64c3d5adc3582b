import { normalize, sub } from "../../geometry/math_vec/vector";
import { Point } from "../../geometry/matrix3/point";
import { edgeDirections } from "./polygon_edges";

/**
 * The rounded corner at a vertex for radius 1, as offsets from the vertex: the circle's centre
 * and the points where it touches the incoming and the outgoing edge.
 */
export class Arc {
  constructor(
    readonly center: Point,
    readonly start: Point,
    readonly end: Point,
  ) {}

  /** A corner with no circle to round it (a straight or turned-back vertex): drawn as its vertex. */
  get isFlat(): boolean {
    return this.center.x === 0 && this.center.y === 0;
  }
}

/** The corners of a polygon, and the largest radius at which no two arcs overlap on an edge. */
export class ArcAdjustResult {
  constructor(
    readonly arcs: Arc[],
    readonly maxRadius: number,
  ) {}
}

const ZERO = new Point(0, 0);
// a corner where the outline turns back has no circle that touches both edges
const FLAT_CORNER = new Arc(ZERO, ZERO, ZERO);

function scaled(v: Point, k: number): Point {
  return new Point(v.x * k, v.y * k);
}

/** Every vertex's corner arc in vertex order, and the radius all corners admit together. */
export function adjustArc(points: readonly Point[]): ArcAdjustResult {
  const n = points.length;
  if (n === 0) return new ArcAdjustResult([], 0);
  const u = edgeDirections(points);
  const halfAngles = points.map((_, i) => {
    const a = u[(i - 1 + n) % n]!;
    const b = u[i]!;
    const cos = Math.min(1, Math.max(-1, -(a.x * b.x + a.y * b.y)));
    return Math.acos(cos) / 2;
  });
  const arcs = points.map((_, i) => {
    const h = halfAngles[i]!;
    const sin = Math.sin(h);
    const tan = Math.tan(h);
    if (sin === 0 || tan === 0) return FLAT_CORNER;
    const a = u[(i - 1 + n) % n]!;
    const b = u[i]!;
    return new Arc(scaled(normalize(sub(b, a)), 1 / sin), scaled(a, -1 / tan), scaled(b, 1 / tan));
  });
  let maxRadius = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const prev = (i - 1 + n) % n;
    const e = sub(points[prev]!, points[i]!);
    const reach = 1 / Math.tan(halfAngles[prev]!) + 1 / Math.tan(halfAngles[i]!);
    const limit = Math.sqrt(e.x * e.x + e.y * e.y) / reach;
    maxRadius = Math.min(maxRadius, Number.isFinite(limit) ? limit : 0);
  }
  return new ArcAdjustResult(arcs, maxRadius);
}

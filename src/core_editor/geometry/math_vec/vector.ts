import { Point } from "../matrix3/point";

export function sub(p: Point, q: Point): Point {
  return new Point(p.x - q.x, p.y - q.y);
}

/** (x, y) turned by r about the origin; positive r turns clockwise on screen. */
export function rotatePoint(x: number, y: number, r: number): Point {
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return new Point(x * cos - y * sin, x * sin + y * cos);
}

export function rotateRad(point: Point, radians: number): Point {
  return rotatePoint(point.x, point.y, radians);
}

/** The point turned by r about the pivot, clockwise on screen for positive r. */
export function pivotRotate(point: Point, pivot: Point, r: number): Point {
  const dx = point.x - pivot.x;
  const dy = point.y - pivot.y;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return new Point(pivot.x + dx * cos - dy * sin, pivot.y + dx * sin + dy * cos);
}

export function perpendicular(v: Point): Point {
  return new Point(v.y, -v.x);
}

/** The unit vector of v; (0, 0) for the zero vector. */
export function normalize(v: Point): Point {
  const length = Math.sqrt(v.x * v.x + v.y * v.y);
  return length === 0 ? new Point(0, 0) : new Point(v.x / length, v.y / length);
}

export function perpendicularNormal(v: Point): Point {
  return normalize(perpendicular(v));
}

/** The unsigned angle between u and v in [0, π]; 0 when either is the zero vector. */
export function angle(u: Point, v: Point): number {
  const lengths = Math.sqrt(u.x * u.x + u.y * u.y) * Math.sqrt(v.x * v.x + v.y * v.y);
  if (lengths === 0) return 0;
  return Math.acos(Math.min(1, (u.x * v.x + u.y * v.y) / lengths));
}

/** The angle from u to v, negative when the turn is clockwise on screen. */
export function rotateAngle(u: Point, v: Point): number {
  const unsigned = angle(u, v);
  return u.x * v.y - v.x * u.y > 0 ? -unsigned : unsigned;
}

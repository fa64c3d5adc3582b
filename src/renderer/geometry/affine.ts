import { type Bounds, isFiniteBounds, UNBOUNDED } from "./bounds";

/**
 * A 2D affine map as [a, b, c, d, e, f]: (x, y) goes to (a·x + c·y + e, b·x + d·y + f), the
 * order of the canvas `setTransform` arguments.
 */
export type Affine = readonly [number, number, number, number, number, number];

export const IDENTITY: Affine = [1, 0, 0, 1, 0, 0];

/** m1 × m2: m2 acts first. */
export function multiply(m1: Affine, m2: Affine): Affine {
  // read by index: destructuring goes through the array iterator, garbage on every frame
  const a1 = m1[0];
  const b1 = m1[1];
  const c1 = m1[2];
  const d1 = m1[3];
  const e1 = m1[4];
  const f1 = m1[5];
  const a2 = m2[0];
  const b2 = m2[1];
  const c2 = m2[2];
  const d2 = m2[3];
  const e2 = m2[4];
  const f2 = m2[5];
  return [
    a1 * a2 + c1 * b2,
    b1 * a2 + d1 * b2,
    a1 * c2 + c1 * d2,
    b1 * c2 + d1 * d2,
    a1 * e2 + c1 * f2 + e1,
    b1 * e2 + d1 * f2 + f1,
  ];
}

export function translation(dx: number, dy: number): Affine {
  return [1, 0, 0, 1, dx, dy];
}

export function scaling(sx: number, sy = sx): Affine {
  return [sx, 0, 0, sy, 0, 0];
}

/**
 * The map of nine column-major values (a, b, 0, c, d, 0, tx, ty, 1); any non-finite value
 * means that no matrix was set, which draws as the identity.
 */
export function fromColumnMajor(values: ArrayLike<number>): Affine {
  for (let i = 0; i < 9; i++) if (!Number.isFinite(values[i])) return IDENTITY;
  return [values[0]!, values[1]!, values[3]!, values[4]!, values[6]!, values[7]!];
}

/** The inverse; null for a singular map. */
export function invert(m: Affine): Affine | null {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) return null;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

export function applyToPoint(m: Affine, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** The bounds of the box's four corners mapped by m; an unbounded box stays unbounded. */
export function mapBounds(m: Affine, b: Bounds): Bounds {
  if (!isFiniteBounds(b)) return UNBOUNDED;
  // each coordinate is a sum of a term in x and one in y: its extremes over the corners are
  // the sums of the terms' extremes, the same values as mapping every corner
  const ax0 = m[0] * b.left;
  const ax1 = m[0] * b.right;
  const cy0 = m[2] * b.top;
  const cy1 = m[2] * b.bottom;
  const bx0 = m[1] * b.left;
  const bx1 = m[1] * b.right;
  const dy0 = m[3] * b.top;
  const dy1 = m[3] * b.bottom;
  const e = m[4];
  const f = m[5];
  return {
    left: Math.min(ax0, ax1) + Math.min(cy0, cy1) + e,
    top: Math.min(bx0, bx1) + Math.min(dy0, dy1) + f,
    right: Math.max(ax0, ax1) + Math.max(cy0, cy1) + e,
    bottom: Math.max(bx0, bx1) + Math.max(dy0, dy1) + f,
  };
}

/** How much m enlarges areas, as a length factor. */
export function areaScale(m: Affine): number {
  return Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
}

/** True when the linear parts agree; translations may differ. */
export function sameLinearPart(m1: Affine, m2: Affine): boolean {
  const eps = 1e-9;
  return (
    Math.abs(m1[0] - m2[0]) < eps &&
    Math.abs(m1[1] - m2[1]) < eps &&
    Math.abs(m1[2] - m2[2]) < eps &&
    Math.abs(m1[3] - m2[3]) < eps
  );
}

/** One cubic Bézier segment: two control points and the end point. */
export type CubicSegment = readonly [number, number, number, number, number, number];

/** An ellipse centred at (cx, cy) with radii rx and ry, turned by `rotation` radians. */
export interface Ellipse {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly rotation: number;
}

/** The ellipse's point for the unit-circle point (ux, uy). */
function place(e: Ellipse, ux: number, uy: number): [number, number] {
  const cos = Math.cos(e.rotation);
  const sin = Math.sin(e.rotation);
  return [e.cx + e.rx * ux * cos - e.ry * uy * sin, e.cy + e.rx * ux * sin + e.ry * uy * cos];
}

/** The ellipse's point at an angle (radians; positive turns from x towards y). */
export function ellipsePoint(e: Ellipse, angle: number): [number, number] {
  return place(e, Math.cos(angle), Math.sin(angle));
}

/** Cubic segments of the ellipse's arc from `start` over `sweep`, each at most a quarter turn. */
export function arcToCubics(e: Ellipse, start: number, sweep: number): CubicSegment[] {
  const segments: CubicSegment[] = [];
  const count = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
  const step = sweep / count;
  const k = (4 / 3) * Math.tan(step / 4);
  for (let i = 0; i < count; i++) {
    const a0 = start + i * step;
    const a1 = a0 + step;
    const [c0, s0, c1, s1] = [Math.cos(a0), Math.sin(a0), Math.cos(a1), Math.sin(a1)];
    const [x1, y1] = place(e, c0 - k * s0, s0 + k * c0);
    const [x2, y2] = place(e, c1 + k * s1, s1 - k * c1);
    const [x, y] = place(e, c1, s1);
    segments.push([x1, y1, x2, y2, x, y]);
  }
  return segments;
}

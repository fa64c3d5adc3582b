/** One cubic Bézier segment: two control points and the end point. */
export type CubicSegment = readonly [number, number, number, number, number, number];

/**
 * Cubic segments of the arc of the ellipse centred at (cx, cy) with radii rx, ry, turned by
 * `rotation`, from angle `start` over `sweep` (radians; positive turns from x towards y).
 * Each segment spans at most a quarter turn.
 */
export function arcToCubics(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rotation: number,
  start: number,
  sweep: number,
): CubicSegment[] {
  const segments: CubicSegment[] = [];
  const count = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
  const step = sweep / count;
  const k = (4 / 3) * Math.tan(step / 4);
  const cosR = Math.cos(rotation);
  const sinR = Math.sin(rotation);
  const point = (ux: number, uy: number): [number, number] => [
    cx + rx * ux * cosR - ry * uy * sinR,
    cy + rx * ux * sinR + ry * uy * cosR,
  ];
  for (let i = 0; i < count; i++) {
    const a0 = start + i * step;
    const a1 = a0 + step;
    const [c0, s0, c1, s1] = [Math.cos(a0), Math.sin(a0), Math.cos(a1), Math.sin(a1)];
    const [x1, y1] = point(c0 - k * s0, s0 + k * c0);
    const [x2, y2] = point(c1 + k * s1, s1 - k * c1);
    const [x, y] = point(c1, s1);
    segments.push([x1, y1, x2, y2, x, y]);
  }
  return segments;
}

/** A point of that ellipse at an angle. */
export function ellipsePoint(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rotation: number,
  angle: number,
): [number, number] {
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  return [
    cx + rx * ux * Math.cos(rotation) - ry * uy * Math.sin(rotation),
    cy + rx * ux * Math.sin(rotation) + ry * uy * Math.cos(rotation),
  ];
}

import type { Point } from "../matrix3/point";

/**
 * Whether the point lies inside the closed polygon by the non-zero winding rule, on the 32-bit
 * values a renderer path holds, so that it answers as the renderer's own path test would.
 */
export function polygonContains(points: readonly Point[], x: number, y: number): boolean {
  const px = Math.fround(x);
  const py = Math.fround(y);
  let winding = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    const [x0, y0, x1, y1] = [Math.fround(a.x), Math.fround(a.y), Math.fround(b.x), Math.fround(b.y)];
    const side = (x1 - x0) * (py - y0) - (px - x0) * (y1 - y0);
    if (y0 <= py) {
      if (y1 > py && side > 0) winding++;
    } else if (y1 <= py && side < 0) winding--;
  }
  return winding !== 0;
}

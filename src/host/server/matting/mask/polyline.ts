import type { CvMat, OpenCv } from "./open_cv";

/**
 * Draws the polyline through the points (x0, y0, x1, y1, …, each scaled) into `target`, lines
 * `thickness` pixels wide with round ends and joins; a single point draws a dot of that width.
 */
export function drawPolyline(
  cv: OpenCv,
  target: CvMat,
  points: readonly number[],
  scale: { readonly x: number; readonly y: number },
  thickness: number,
  colour: object,
): void {
  const at = [];
  for (let i = 0; i + 1 < points.length; i += 2) {
    at.push(
      new cv.Point(
        Math.round((points[i] as number) * scale.x),
        Math.round((points[i + 1] as number) * scale.y),
      ),
    );
  }
  if (at.length === 1) cv.circle(target, at[0] as object, Math.max(1, thickness >> 1), colour, -1);
  for (let i = 1; i < at.length; i++)
    cv.line(target, at[i - 1] as object, at[i] as object, colour, thickness);
}

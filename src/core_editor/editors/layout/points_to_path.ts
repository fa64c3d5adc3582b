import type { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import type { Point } from "../../geometry/matrix3/point";

/**
 * Makes the path the closed polygon, every point minus the offset. Fewer than three points
 * enclose nothing, so the path is left empty.
 */
export function pointsToPath(path: PlexaPath, points: readonly Point[], offset: Point): void {
  path.reset();
  if (points.length < 3) return;
  path.moveTo(points[0]!.x - offset.x, points[0]!.y - offset.y);
  for (const p of points) path.lineTo(p.x - offset.x, p.y - offset.y);
  path.closePath();
}

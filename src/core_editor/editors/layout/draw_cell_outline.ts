import type { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import type { Point } from "../../geometry/matrix3/point";
import { arcsToPath } from "./arcs_to_path";
import type { ElementAdjustMeta } from "./element_adjust_meta";
import { pointsToPath } from "./points_to_path";

/** Draws a gapped cell into the path, its corners rounded by `radius` when it has arcs and a radius, moved by −offset. */
export function drawCellOutline(
  path: PlexaPath,
  shape: ElementAdjustMeta,
  radius: number,
  offset: Point,
): void {
  if (radius > 0 && shape.arcs.length > 0) arcsToPath(path, shape.points, shape.arcs, radius, offset);
  else pointsToPath(path, shape.points, offset);
}

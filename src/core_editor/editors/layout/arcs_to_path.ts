import { PathNative } from "../../bridge/plexa_path/path_native";
import type { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { polygonContains } from "../../geometry/math_vec/polygon_contains";
import { Point } from "../../geometry/matrix3/point";
import type { Arc } from "./adjust_arc";

function along(p: Point, v: Point, r: number): Point {
  return new Point(p.x + v.x * r, p.y + v.y * r);
}

/**
 * Makes the path the polygon with every corner rounded by its arc at radius r, every point
 * minus the offset. A corner whose centre lies inside the polygon turns clockwise on screen,
 * one whose centre lies outside (a concave corner) the other way.
 */
export function arcsToPath(
  path: PlexaPath,
  points: readonly Point[],
  arcs: readonly Arc[],
  r: number,
  offset: Point,
): void {
  path.reset();
  points.forEach((p, i) => {
    const arc = arcs[i];
    if (!arc) return;
    const s = along(p, arc.start, r);
    const c = along(p, arc.center, r);
    const e = along(p, arc.end, r);
    if (i === 0) path.moveTo(s.x - offset.x, s.y - offset.y);
    else path.lineTo(s.x - offset.x, s.y - offset.y);
    if (arc.isFlat) return;
    const startAngle = Math.atan2(s.y - c.y, s.x - c.x);
    const endAngle = Math.atan2(e.y - c.y, e.x - c.x);
    const counterClockwise = polygonContains(points, c.x, c.y) ? 0 : 1;
    PathNative.pathEllipse(
      path.nativeObject,
      c.x - offset.x,
      c.y - offset.y,
      r,
      r,
      0,
      startAngle,
      endAngle,
      counterClockwise,
    );
  });
  path.closePath();
}

import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import { Point } from "../../geometry/matrix3/point";

/** The polygon mapped from the rectangle into the rectangle inset by g on every side. */
export function adjustOuter(points: readonly Point[], rect: Readonly<LayerRectLike>, g: number): Point[] {
  // an empty rectangle has no inside to map into: its points gather on the inset origin
  const sx = rect.w === 0 ? 0 : (rect.w - 2 * g) / rect.w;
  const sy = rect.h === 0 ? 0 : (rect.h - 2 * g) / rect.h;
  return points.map((p) => new Point(rect.x + g + sx * (p.x - rect.x), rect.y + g + sy * (p.y - rect.y)));
}

import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import { edgeInRect } from "../../geometry/math_vec/rect_points";
import { Point } from "../../geometry/matrix3/point";
import { cross, edgeDirections } from "./polygon_edges";

/**
 * The polygon (clockwise on screen) moved inwards by d along every edge that does not lie on
 * the rectangle's border; an edge on the border keeps its line. A vertex whose edges are
 * parallel has no inset point and stays where it is.
 */
export function adjustInner(points: readonly Point[], rect: Readonly<LayerRectLike>, d: number): Point[] {
  const n = points.length;
  const u = edgeDirections(points);
  return points.map((p, j) => {
    const a = u[(j - 1 + n) % n]!;
    const b = u[j]!;
    const turn = cross(a, b);
    if (turn === 0) return new Point(p.x, p.y);
    const k = d / turn;
    let x = p.x + (b.x - a.x) * k;
    let y = p.y + (b.y - a.y) * k;
    if (edgeInRect(points[(j - 1 + n) % n]!, p, rect)) {
      x -= b.x * k;
      y -= b.y * k;
    }
    if (edgeInRect(points[(j + 1) % n]!, p, rect)) {
      x += a.x * k;
      y += a.y * k;
    }
    return new Point(x, y);
  });
}

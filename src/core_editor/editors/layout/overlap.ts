import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";

/** Whether the interiors intersect: rectangles that only share an edge or a corner do not. */
export function overlap(a: Readonly<LayerRectLike>, b: Readonly<LayerRectLike>): boolean {
  return a.x < b.x + b.w && a.x + a.w > b.x && a.y < b.y + b.h && a.y + a.h > b.y;
}

import { LayerRect } from "../../../geometry/math_vec/layer_rect";
import type { LayerRectLike } from "../../../geometry/math_vec/layer_rect_like";

/** New rectangles with the values of the given rectangles or layers, in order. */
export function cloneRects(items: readonly LayerRectLike[]): LayerRect[] {
  return items.map(({ x, y, w, h, rotate }) => new LayerRect(x, y, w, h, rotate));
}

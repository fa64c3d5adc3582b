import { LayerRect } from "./layer_rect";

/**
 * The frame values that a layer rectangle and every render layer offer: top-left x and y in
 * the parent, untransformed size w × h, and the rotation in radians about the centre.
 */
export interface LayerRectLike {
  x: number;
  y: number;
  w: number;
  h: number;
  rotate: number;
}

/** A new rectangle value, with the render bridge's rectangle methods. */
export function layerRect(x = 0, y = 0, w = 0, h = 0, rotate = 0): LayerRect {
  return new LayerRect(x, y, w, h, rotate);
}

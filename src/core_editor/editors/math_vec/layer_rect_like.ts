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

// TODO: build the render bridge's LayerRect here once it exists, so callers get its methods too.
/** A new rectangle value. */
export function layerRect(x = 0, y = 0, w = 0, h = 0, rotate = 0): LayerRectLike {
  return { x, y, w, h, rotate };
}

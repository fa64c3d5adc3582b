import { type Affine, fromColumnMajor, multiply, translation } from "../geometry/affine";
import type { LayerNode } from "../scene/layer_node";

/**
 * The map from the layer's own box into its parent: the matrix acts about the frame's
 * centre, then the frame's centre goes to (x + w/2, y + h/2).
 */
export function layerToParent(layer: LayerNode): Affine {
  const hw = layer.w / 2;
  const hh = layer.h / 2;
  const m = fromColumnMajor(layer.matrix);
  return multiply(translation(layer.x + hw, layer.y + hh), multiply(m, translation(-hw, -hh)));
}

/** The map from the media's pixels into the image layer's own box: centred, then the image matrix. */
export function imageToLayer(layer: LayerNode, imageWidth: number, imageHeight: number): Affine {
  const m = fromColumnMajor(layer.imageMatrix);
  return multiply(
    translation(layer.w / 2, layer.h / 2),
    multiply(m, translation(-imageWidth / 2, -imageHeight / 2)),
  );
}

/**
 * Whether a change of the frame's size only moves what the layer draws: an unclipped, untiled
 * image without children is centred in its frame, so its picture stays the same.
 */
export function sizeOnlyMoves(layer: LayerNode): boolean {
  return (
    layer.kind === "image" &&
    layer.overflow !== "hidden" &&
    layer.tileMode !== 1 &&
    layer.tileMode !== 2 &&
    layer.drawChildren.length === 0
  );
}

/**
 * What the layer's drawing is fixed to under its own-box transform `m`: `m` itself, or for a
 * layer whose size only moves it, `m` at the frame's centre.
 */
export function drawingAnchor(layer: LayerNode, m: Affine): Affine {
  return sizeOnlyMoves(layer) ? multiply(m, translation(layer.w / 2, layer.h / 2)) : m;
}

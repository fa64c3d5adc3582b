import { type Affine, mapBounds, multiply } from "../geometry/affine";
import { type Bounds, boundsOf, isEmptyBounds } from "../geometry/bounds";
import type { LayerNode } from "../scene/layer_node";
import { type CanvasFactory, type CanvasLike, type Context2D, releaseCanvas } from "./canvas_factory";
import { imageToLayer } from "./layer_matrix";

/**
 * The whole pixels that an image layer drawn under `m` covers with its picture where the
 * picture is known to be opaque throughout; null where that is not known. The pixels along the
 * picture's edges, which blend it with what lies under it, are left out.
 */
export function opaquePixels(layer: LayerNode, m: Affine): Bounds | null {
  const media = layer.image;
  if (layer.kind !== "image" || !media?.content?.opaque || layer.drawChildren.length > 0) return null;
  // tiled or cut to its frame, the picture is left to the fill that blends
  if (layer.tileMode === 1 || layer.tileMode === 2 || layer.overflow === "hidden") return null;
  const toTarget = multiply(m, imageToLayer(layer, media.width, media.height));
  if (toTarget[1] !== 0 || toTarget[2] !== 0) return null;
  const drawn = mapBounds(toTarget, boundsOf(0, 0, media.width, media.height));
  const inner = boundsOf(
    Math.ceil(drawn.left) + 1,
    Math.ceil(drawn.top) + 1,
    Math.floor(drawn.right) - 1,
    Math.floor(drawn.bottom) - 1,
  );
  return isEmptyBounds(inner) ? null : inner;
}

/** Whether `box` lies within the whole pixels `pixels`, once grown to the whole pixels it touches. */
export function withinPixels(box: Bounds, pixels: Bounds): boolean {
  return (
    Math.floor(box.left) >= pixels.left &&
    Math.floor(box.top) >= pixels.top &&
    Math.ceil(box.right) <= pixels.right &&
    Math.ceil(box.bottom) <= pixels.bottom
  );
}

/**
 * The picture as a fill the canvas knows to be opaque, made for `ctx`. Over the picture's opaque
 * pixels it leaves what the picture itself leaves, but it replaces what lies under it instead of
 * blending with it, for much less.
 */
export function opaqueFillOf(
  canvases: CanvasFactory,
  ctx: Context2D,
  picture: CanvasLike,
): CanvasPattern | null {
  const copy = canvases.create(picture.width, picture.height);
  try {
    const cctx = copy.getContext("2d", { alpha: false });
    if (!cctx) return null;
    cctx.drawImage(picture as unknown as CanvasImageSource, 0, 0);
    // a fill holds a copy of its picture, so this one can go at once
    return ctx.createPattern(copy as unknown as CanvasImageSource, "repeat");
  } finally {
    releaseCanvas(copy);
  }
}

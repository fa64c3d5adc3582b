import { type LayerRectLike, layerRect } from "../math_vec/layer_rect_like";
import type { ImageFitLayer } from "./image_fit_layer";

type Frame = { readonly x: number; readonly y: number; readonly w: number; readonly h: number };

/** The rectangle of `rect`'s aspect that covers the target, centred on it; unrotated. */
export function centerCoverFit(rect: Pick<Frame, "w" | "h">, target: Frame): LayerRectLike {
  const q = rect.w / rect.h;
  if (q < target.w / target.h) {
    const h = target.w / q;
    return layerRect(target.x, target.y + target.h / 2 - h / 2, target.w, h);
  }
  const w = target.h * q;
  return layerRect(target.x + target.w / 2 - w / 2, target.y, w, target.h);
}

/**
 * Scales the layer's image transform in parent space so that the image just covers the
 * layer, keeping the signs of the scales (mirroring), and pushes it. With
 * `shouldSwapWidthHeight` the image's sides are swapped first (a quarter-turned image).
 * Nothing happens before the image has loaded.
 */
export function centerCoverFitImage(
  layer: ImageFitLayer | null | undefined,
  { shouldSwapWidthHeight = false }: { shouldSwapWidthHeight?: boolean } = {},
): void {
  const image = layer?.image;
  if (layer === null || layer === undefined || image === null || image === undefined) return;
  const iw = shouldSwapWidthHeight ? image.height : image.width;
  const ih = shouldSwapWidthHeight ? image.width : image.height;
  const cover = centerCoverFit({ w: iw, h: ih }, layer);
  layer.editImageTransform((transform) =>
    transform.postScale(cover.w / iw / Math.abs(transform.scaleX), cover.h / ih / Math.abs(transform.scaleY)),
  );
}

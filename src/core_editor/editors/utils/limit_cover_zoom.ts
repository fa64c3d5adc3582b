import { centerCoverFit } from "../../geometry/fit/center_cover_fit";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import { almostEqual } from "../../geometry/matrix3/almost_equal";

/** A pinch zooms the picture to at most this many times its covering scale. */
export const MAX_COVER_ZOOM = 10;

/**
 * Sets the image's scales to at most ten times the ones at which it just covers the layer,
 * keeping their signs (a mirrored picture stays mirrored), and pushes the transform. Nothing
 * happens before the picture has loaded or when it is already within the limit.
 */
export function limitCoverZoom(layer: ImageFitLayer): void {
  const image = layer.image;
  if (!image || !(image.width > 0 && image.height > 0)) return;
  const cover = centerCoverFit({ w: image.width, h: image.height }, { x: 0, y: 0, w: layer.w, h: layer.h });
  const cx = cover.w / image.width;
  const cy = cover.h / image.height;
  const transform = layer.imageTransform;
  const sx = transform.scaleX;
  const sy = transform.scaleY;
  const k = Math.min(MAX_COVER_ZOOM, Math.abs(sy) / cy);
  if (!Number.isFinite(k) || almostEqual(Math.abs(sx), k * cx)) return;
  layer.editImageTransform((own) =>
    own.postScale((k * cx * Math.sign(sx)) / sx, (k * cy * Math.sign(sy)) / sy),
  );
}

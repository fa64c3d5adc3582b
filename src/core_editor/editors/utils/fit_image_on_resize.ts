import type { ResizeAdjustInfo } from "../../bridge/plexa_layers/image_adjustment_info";
import { centerCoverFitImage } from "../../geometry/fit/center_cover_fit";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import { almostEqual as vecAlmostEqual } from "../../geometry/math_vec/almost_equal";
import { almostEqual } from "../../geometry/matrix3/almost_equal";

const HALF_PI = 1.5707963267948966;

/**
 * Re-fits the image to cover the resized frame when it just covered the old frame along
 * either side (for a quarter-turned image, with the sides crossed). An image the user zoomed
 * beyond cover size, or turned by anything but whole quarter turns, keeps its transform.
 */
export function fitImageOnResize(record: ResizeAdjustInfo, layer: ImageFitLayer): void {
  const fits = (media: number, scale: number, side: number) =>
    vecAlmostEqual(media * Math.abs(scale), side, 0.1);
  const { mediaWidth, imageScaleX, mediaHeight, imageScaleY, layerWidth, layerHeight } = record;
  const rotation = layer.imageTransform.rotation;
  let fitted: boolean;
  let swap = false;
  if (almostEqual(rotation, 0)) {
    fitted = fits(mediaWidth, imageScaleX, layerWidth) || fits(mediaHeight, imageScaleY, layerHeight);
  } else {
    const quarters = rotation / HALF_PI;
    const whole = Math.floor(quarters);
    if (!almostEqual(quarters, whole)) return;
    swap = Math.abs(whole) % 2 === 1;
    fitted = swap
      ? fits(mediaWidth, imageScaleX, layerHeight) || fits(mediaHeight, imageScaleY, layerWidth)
      : fits(mediaWidth, imageScaleX, layerWidth) || fits(mediaHeight, imageScaleY, layerHeight);
  }
  if (fitted) centerCoverFitImage(layer, { shouldSwapWidthHeight: swap });
}

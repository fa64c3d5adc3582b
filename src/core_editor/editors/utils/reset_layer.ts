import { centerCoverFitImage } from "../../geometry/fit/center_cover_fit";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import { Transform } from "../../geometry/matrix3/transform";

/** Puts the picture back to covering its frame from the centre, unturned and unmirrored. */
export function resetLayer(layer: ImageFitLayer & { imageTransform: Transform }): void {
  layer.imageTransform = Transform.identity();
  centerCoverFitImage(layer);
}

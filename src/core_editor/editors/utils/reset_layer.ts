import { Transform } from "../matrix3/transform";
import { centerCoverFitImage } from "./center_cover_fit";
import type { ImageFitLayer } from "./image_fit_layer";

/** Puts the picture back to covering its frame from the centre, unturned and unmirrored. */
export function resetLayer(layer: ImageFitLayer & { imageTransform: Transform }): void {
  layer.imageTransform = Transform.identity();
  centerCoverFitImage(layer);
}

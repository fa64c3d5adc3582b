import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import type { Transform } from "../../geometry/matrix3/transform";

/** An image slot as the editors' shared operations change it: its media and the media's placement. */
export interface ImageSlotLayer extends ImageFitLayer {
  image: PlexaImageMedia | null;
  imageTransform: Transform;
}

/** The layer as a picture slot when it is one (its kind says so); otherwise none. */
export function imageSlotOf(layer: BaseLayer): (BaseLayer & ImageSlotLayer) | null {
  return layer.elementRole === "image" ? (layer as BaseLayer & ImageSlotLayer) : null;
}

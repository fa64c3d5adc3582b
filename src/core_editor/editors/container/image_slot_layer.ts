import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { Transform } from "../matrix3/transform";
import type { ImageFitLayer } from "../utils/image_fit_layer";

/** An image slot as the editors' shared operations change it: its media and the media's placement. */
export interface ImageSlotLayer extends ImageFitLayer {
  image: PlexaImageMedia | null;
  imageTransform: Transform;
}

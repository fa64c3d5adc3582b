import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import type { Transform } from "../../geometry/matrix3/transform";

/** An image slot as the editors' shared operations change it: its media and the media's placement. */
export interface ImageSlotLayer extends ImageFitLayer {
  image: PlexaImageMedia | null;
  imageTransform: Transform;
}

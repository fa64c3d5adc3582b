import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";

/** Where a guide picture goes, in content coordinates. */
export interface GuideFrame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A layer showing the picture stretched over the frame, whatever the picture's own size. */
export function guidePictureLayer(
  ffi: PlexaFFI,
  picture: PlexaImageMedia | null,
  frame: GuideFrame,
): ImageClipLayer {
  const layer = new ImageClipLayer(ffi);
  [layer.x, layer.y, layer.w, layer.h] = [frame.x, frame.y, frame.w, frame.h];
  if (picture) {
    layer.image = picture;
    layer.editImageTransform((transform) => {
      if (picture.width > 0 && picture.height > 0) {
        transform.scale = { dx: frame.w / picture.width, dy: frame.h / picture.height };
      }
    });
  }
  return layer;
}

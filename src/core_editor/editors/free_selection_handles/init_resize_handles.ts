import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import type { FreeSelectionHandles } from "./free_selection_handles";

/** Where each handle picture sits in the container's list. */
const ROTATE = 0;
const SCALE = 1;
const HORIZONTAL = 2;
const VERTICAL = 3;
const MOVE = 4;
const DELETE = 5;
const HORIZONTAL_SHORT = 6;
const VERTICAL_SHORT = 7;

/**
 * Makes the handle box touchable and hidden, with the picture inside it unclipped and shrunk
 * (never enlarged) to fit the box. The whole box is the touch target.
 */
function initHandle(layer: ImageClipLayer, image: PlexaImageMedia | null, w: number, h: number): void {
  layer.interactable = true;
  layer.w = w;
  layer.h = h;
  layer.hidden = true;
  layer.image = image;
  layer.path = null;
  layer.editImageTransform((transform) => {
    if (image && image.width > 0 && image.height > 0) {
      const scale = Math.min(w / image.width, h / image.height, 1);
      transform.postScale(scale, scale);
    }
  });
}

/**
 * Creates the eight handle layers of `handles` on the renderer context from the eight handle
 * pictures (rotate, scale, horizontal, vertical, move, delete, horizontal short, vertical short),
 * all hidden, and keeps the side handles' long and short pictures. Each editor calls it once.
 */
export function initResizeHandles(
  context: PlexaFFI,
  handles: FreeSelectionHandles,
  images: readonly (PlexaImageMedia | null)[],
): void {
  const dpr = EditorConstants.DPR;
  const image = (index: number) => images[index] ?? null;
  // a side handle: its 24 long by 16 short picture area plus a margin of 2 along and 4 across
  const along = 28 * dpr;
  const across = 24 * dpr;
  const square = 32 * dpr;
  const scale = 18 * dpr + 8;
  const make = (picture: number, w: number, h: number) => {
    const layer = new ImageClipLayer(context);
    initHandle(layer, image(picture), w, h);
    return layer;
  };
  handles.topHandle = make(HORIZONTAL, along, across);
  handles.leftHandle = make(VERTICAL, across, along);
  handles.bottomHandle = make(HORIZONTAL, along, across);
  handles.rightHandle = make(VERTICAL, across, along);
  handles.scaleHandle = make(SCALE, scale, scale);
  handles.rotateHandle = make(ROTATE, square, square);
  handles.moveHandle = make(MOVE, square, square);
  handles.deleteHandle = make(DELETE, square, square);
  handles.topLongImage = image(HORIZONTAL);
  handles.bottomLongImage = image(HORIZONTAL);
  handles.topShortImage = image(HORIZONTAL_SHORT);
  handles.bottomShortImage = image(HORIZONTAL_SHORT);
  handles.leftLongImage = image(VERTICAL);
  handles.rightLongImage = image(VERTICAL);
  handles.leftShortImage = image(VERTICAL_SHORT);
  handles.rightShortImage = image(VERTICAL_SHORT);
}

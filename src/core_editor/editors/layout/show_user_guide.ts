import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { type GuideFrame, guidePictureLayer } from "./guide_picture_layer";
import { UserGuide } from "./user_guide";
import type { UserGuideEditor } from "./user_guide_editor";
import type { UserGuideKey } from "./user_guide_key";
import { USER_GUIDE_SIZES } from "./user_guide_sizes";

/** A loaded guide picture and the frame it fills. */
export interface PlacedGuidePicture {
  readonly picture: PlexaImageMedia | null;
  readonly frame: GuideFrame;
}

/**
 * Puts the close control on the bubble's right end, makes the three layers, shows them as the
 * editor's guide and renders.
 */
export function showUserGuide(
  editor: UserGuideEditor,
  key: UserGuideKey,
  arrow: PlacedGuidePicture,
  message: PlacedGuidePicture,
  closePicture: PlexaImageMedia | null,
): void {
  const p = EditorConstants.DPR;
  const side = USER_GUIDE_SIZES.close * p;
  const bubble = message.frame;
  const closeCentreX = bubble.x + bubble.w - USER_GUIDE_SIZES.closeInset * p;
  const closeCentreY = bubble.y + bubble.h / 2;
  const ffi = editor.ffi;
  const close = guidePictureLayer(ffi, closePicture, {
    x: closeCentreX - side / 2,
    y: closeCentreY - side / 2,
    w: side,
    h: side,
  });
  // the tap's hit test looks only at interactable layers
  close.interactable = true;
  const guide = new UserGuide(
    key,
    guidePictureLayer(ffi, arrow.picture, arrow.frame),
    guidePictureLayer(ffi, message.picture, bubble),
    close,
  );
  for (const layer of guide.guideLayers) layer.hidden = false;
  editor.selection.guide = guide;
  editor.render();
}

import type { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { FreeTransformType } from "./free_transform_type";

/**
 * The eight handle layers around a selected element and the pictures the side handles switch
 * between. A new set holds no layers; `initResizeHandles` makes them once per editor, and a
 * picture that did not load stays null (its handle still takes touches).
 */
export class FreeSelectionHandles {
  topHandle: ImageClipLayer | null = null;
  leftHandle: ImageClipLayer | null = null;
  bottomHandle: ImageClipLayer | null = null;
  rightHandle: ImageClipLayer | null = null;
  scaleHandle: ImageClipLayer | null = null;
  rotateHandle: ImageClipLayer | null = null;
  moveHandle: ImageClipLayer | null = null;
  deleteHandle: ImageClipLayer | null = null;

  topLongImage: PlexaImageMedia | null = null;
  bottomLongImage: PlexaImageMedia | null = null;
  topShortImage: PlexaImageMedia | null = null;
  bottomShortImage: PlexaImageMedia | null = null;
  leftLongImage: PlexaImageMedia | null = null;
  rightLongImage: PlexaImageMedia | null = null;
  leftShortImage: PlexaImageMedia | null = null;
  rightShortImage: PlexaImageMedia | null = null;

  /**
   * Top, left, bottom, right, scale, rotate, move, delete: the hit test walks the list from
   * its end, so where visible handles overlap the later one wins. Empty before the layers exist.
   */
  get handles(): ImageClipLayer[] {
    return [
      this.topHandle,
      this.leftHandle,
      this.bottomHandle,
      this.rightHandle,
      this.scaleHandle,
      this.rotateHandle,
      this.moveHandle,
      this.deleteHandle,
    ].filter((layer): layer is ImageClipLayer => layer !== null);
  }

  /** The transform a drag from the handle runs; none for the delete handle (a tap deletes) or another layer. */
  transformTypeOf(handle: unknown): FreeTransformType | null {
    if (handle === null) return null;
    if (handle === this.rightHandle) return FreeTransformType.resizeE;
    if (handle === this.leftHandle) return FreeTransformType.resizeW;
    if (handle === this.topHandle) return FreeTransformType.resizeN;
    if (handle === this.bottomHandle) return FreeTransformType.resizeS;
    if (handle === this.scaleHandle) return FreeTransformType.resizeSE;
    if (handle === this.rotateHandle) return FreeTransformType.rotate;
    if (handle === this.moveHandle) return FreeTransformType.move;
    return null;
  }
}

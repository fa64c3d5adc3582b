import type { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import type { UserGuideKey } from "./user_guide_key";

/**
 * A first-use tooltip on the canvas: a bubble with the lesson, an arrow at the cell or handle
 * it explains and a close control on the bubble. `key` is the preference that ends it.
 */
export class UserGuide {
  /** The first drag on a selected cell in this process has retired the resize guide. */
  static didShowResizeGuide = false;
  /** The first completed swap in this process has retired the long-press swap guide. */
  static didShowLongPressSwapGuide = false;

  constructor(
    readonly key: UserGuideKey,
    readonly arrow: ImageClipLayer,
    readonly message: ImageClipLayer,
    readonly close: ImageClipLayer,
  ) {}

  /** In drawing order. */
  get guideLayers(): ImageClipLayer[] {
    return [this.arrow, this.message, this.close];
  }
}

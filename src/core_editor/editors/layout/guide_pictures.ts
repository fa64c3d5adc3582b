import { AssetUtils } from "../../../core_foundations/utils/asset_utils";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { UserGuideLesson } from "./user_guide_lesson";

export type GuideArrow = "up" | "down" | "left" | "right";

/**
 * The editor module's guide pictures, loaded through the renderer; a picture that cannot be
 * loaded comes back as the white box, so a guide is still built.
 */
export class GuidePictures {
  private constructor() {}

  static load(ffi: PlexaFFI, name: string): Promise<PlexaImageMedia | null> {
    return ffi.loadImage(AssetUtils.getFullAssetPath("core_editor", `assets/images/${name}`));
  }

  /** The lesson's bubble, then the close control. */
  static async bubbleAndClose(
    ffi: PlexaFFI,
    lesson: UserGuideLesson,
  ): Promise<{ bubble: PlexaImageMedia | null; close: PlexaImageMedia | null }> {
    const bubble = await GuidePictures.load(ffi, lesson.bubblePicture);
    const close = await GuidePictures.load(ffi, "tooltip_close.png");
    return { bubble, close };
  }

  static arrow(ffi: PlexaFFI, direction: GuideArrow): Promise<PlexaImageMedia | null> {
    return GuidePictures.load(ffi, `tooltip_arrow_${direction}.png`);
  }

  /** Both arrows of a pair, loaded together. */
  static async arrowPair<A extends GuideArrow, B extends GuideArrow>(
    ffi: PlexaFFI,
    first: A,
    second: B,
  ): Promise<Record<A | B, PlexaImageMedia | null>> {
    const [a, b] = await Promise.all([GuidePictures.arrow(ffi, first), GuidePictures.arrow(ffi, second)]);
    return { [first]: a, [second]: b } as Record<A | B, PlexaImageMedia | null>;
  }
}

import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { RendererContext } from "../base/renderer_context";
import { MediaNative } from "./media_native";
import { PlexaMedia } from "./plexa_media";

/** The media image layers show, with its loaded size in pixels (0 before it loads). */
export class PlexaImageMedia extends PlexaMedia {
  constructor(context: RendererContext) {
    super(context, RendererClass.media);
    this.type = "image";
  }

  get width(): number {
    return Number(MediaNative.getMediaWidth(this.nativeObject));
  }

  get height(): number {
    return Number(MediaNative.getMediaHeight(this.nativeObject));
  }

  /** A new media on the same context loading the same source; callbacks are not copied. */
  clone(): PlexaImageMedia {
    const copy = new PlexaImageMedia(this.context);
    this.cloneValuesTo(copy);
    return copy;
  }
}

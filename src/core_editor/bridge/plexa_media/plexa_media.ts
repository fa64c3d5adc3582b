import { RendererMessage } from "../../../platform/protocol/renderer_library";
import { MediaLoadRequest } from "../base/media_load_request";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { RendererContext } from "../base/renderer_context";
import { nativeFlag, safeNativeUtf8 } from "../base/safe_native_utf8";
import { enqueueMedia, mediaOnError, mediaOnLoad } from "./media_map";
import { MediaNative } from "./media_native";

/**
 * An image, video or GIF the renderer loads from a source text. Setting `src` queues the
 * media and starts the load; the outcome runs `onLoad` or `onError` later.
 */
export abstract class PlexaMedia extends PlexaBaseObject {
  #src: string | null = null;
  #type: string | null = null;
  onLoad: (() => void) | null = null;
  onError: (() => void) | null = null;

  constructor(
    readonly context: RendererContext,
    className: string,
  ) {
    super(className, context.textureId);
  }

  get src(): string | null {
    return this.#src;
  }

  set src(source: string) {
    enqueueMedia(this, source);
    safeNativeUtf8(source, (text) => MediaNative.setMediaSrc(this.nativeObject, text));
    this.#src = source;
  }

  get type(): string | null {
    return this.#type;
  }

  set type(type: string) {
    safeNativeUtf8(type, (text) => MediaNative.setMediaType(this.nativeObject, text));
    this.#type = type;
  }

  get muted(): boolean {
    return MediaNative.getMediaMuted(this.nativeObject) === 1;
  }

  set muted(value: boolean) {
    MediaNative.setMediaMuted(this.nativeObject, nativeFlag(value));
  }

  /**
   * Gives the other media this one's type, source (so it loads too) and mute flag; the type
   * goes first so that the copy loads as the same kind.
   */
  cloneValuesTo(other: PlexaMedia): void {
    if (this.#type !== null) other.type = this.#type;
    if (this.#src !== null) other.src = this.#src;
    other.muted = this.muted;
  }

  /** Routes "mediaOnLoad" and "mediaOnError" of the context's port to the waiting media. */
  static handleMediaLoadCallback(message: readonly unknown[], context: RendererContext): void {
    const request = MediaLoadRequest.fromCppMessage(message);
    if (request.name === RendererMessage.mediaOnLoad) mediaOnLoad(request.sourceText, context);
    else if (request.name === RendererMessage.mediaOnError) mediaOnError(request.sourceText, context);
  }
}

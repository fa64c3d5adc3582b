import type { DecodedImage, LoadedMedia } from "./loaded_media";

/** Loads the media a source text names: a file path, a URL or an asset path. */
export interface MediaLoader {
  /** `type` is "image", "gif" or "video"; anything else loads as an image. */
  load(src: string, type: string): Promise<LoadedMedia>;
}

/** Turns SVG document text into a picture, so that SVG is drawn as an image, never as markup. */
export interface SvgDecoder {
  decode(content: string): Promise<DecodedImage>;
}

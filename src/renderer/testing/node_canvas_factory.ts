/*
 * Lets the renderer paint, encode and decode SVG in Node. Native canvases and images are cast to
 * the renderer's types, not wrapped, so encoding can cast a canvas back and call its native
 * encoder.
 */
import { type Canvas, createCanvas, Image } from "@napi-rs/canvas";
import type { DecodedImage } from "../media/loaded_media";
import type { SvgDecoder } from "../media/media_loader";
import {
  type CanvasFactory,
  type CanvasLike,
  probeCanvasOf,
  probeClipAntialiasing,
} from "../paint/canvas_factory";

const create = (width: number, height: number) => createCanvas(width, height) as unknown as CanvasLike;
let antialiasedClips: boolean | undefined;

/** `@napi-rs/canvas` behind the renderer's canvas interface: Skia's CPU painting in Node. */
export const nodeCanvasFactory: CanvasFactory = {
  create,
  async encode(canvas, type, quality) {
    const native = canvas as unknown as Canvas;
    const bytes =
      type === "image/jpeg" ? await native.encode("jpeg", quality ?? 92) : await native.encode("png");
    return new Blob([new Uint8Array(bytes)], { type });
  },
  clipsAntialiased() {
    // Probes once per process: `??=` keeps a false answer too, and the result serves every canvas,
    // whichever is passed.
    antialiasedClips ??= probeClipAntialiasing(probeCanvasOf(create));
    return antialiasedClips;
  },
};

/** A canvas as a picture the renderer can draw. */
export function asDecodedImage(canvas: CanvasLike): DecodedImage {
  // Nothing is copied, so drawing on the canvas later also changes the picture.
  return canvas as unknown as DecodedImage;
}

/** SVG documents decoded by Skia's SVG support. */
export const nodeSvgDecoder: SvgDecoder = {
  async decode(content) {
    const image = new Image();
    image.src = Buffer.from(content);
    await image.decode();
    // Checked only after decoding has finished; a zero side rejects the promise, so callers never
    // receive an empty picture.
    if (image.width === 0 || image.height === 0) throw new Error("the SVG document has no size");
    return image as unknown as DecodedImage;
  },
};

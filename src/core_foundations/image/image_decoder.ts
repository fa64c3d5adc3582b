import { BrowserImageDecoder } from "./browser_image_decoder";

/** A decoded raster image, RGBA 8-bit, drawable on the canvas of the decoder that made it. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  /** Frees the pixels; the image is not drawn afterwards. */
  close(): void;
}

/** A size to decode at; one side alone keeps the aspect ratio, neither gives the natural size. */
export type DecodeSize = { readonly width?: number | null; readonly height?: number | null };

/** The 2D context of a decoder's canvas, on which that decoder's images are drawn. */
export type PictureContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A blank, transparent canvas of a decoder, to paint a picture on. */
export interface PictureCanvas {
  readonly width: number;
  readonly height: number;
  readonly context: PictureContext;
  /** The canvas as a source another canvas of the same decoder draws. */
  readonly source: CanvasImageSource;
  /** What was painted, as one of the decoder's images; the canvas is spent afterwards. */
  toImage(): Promise<RasterImage>;
  /** Frees the canvas's pixels now rather than whenever it is collected. */
  release(): void;
}

/** Decodes and builds images; the browser's codecs in the app, a Node canvas in tests. */
export interface ImageDecoder {
  /** The first frame, scaled to `size`; fails on bytes it cannot decode. */
  decode(bytes: Uint8Array, size?: DecodeSize): Promise<RasterImage>;
  /** The image's pixels as RGBA bytes, row by row, not premultiplied. */
  readPixels(image: RasterImage): Promise<Uint8ClampedArray>;
  /** An image of `width` × `height` from exactly that many RGBA pixels. */
  fromPixels(rgba: Uint8ClampedArray, width: number, height: number): Promise<RasterImage>;
  /** The image encoded as a PNG file. */
  encodePng(image: RasterImage): Promise<Uint8Array>;
  /** A canvas of `width` × `height` pixels whose pictures become images of this decoder. */
  createCanvas(width: number, height: number): PictureCanvas;
  /** The image as a source that this decoder's canvases draw. */
  drawable(image: RasterImage): CanvasImageSource;
}

let current: ImageDecoder | undefined;

/** The decoder the layer uses: the one set with `setImageDecoder`, else the browser's. */
export function currentImageDecoder(): ImageDecoder {
  if (current) return current;
  if (typeof createImageBitmap !== "function" || typeof OffscreenCanvas !== "function") {
    throw new Error("No image decoder here: call setImageDecoder first");
  }
  current = new BrowserImageDecoder();
  return current;
}

/** Replaces the decoder; `undefined` goes back to the browser's. */
export function setImageDecoder(decoder: ImageDecoder | undefined): void {
  current = decoder;
}

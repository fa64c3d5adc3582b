import { type Canvas, createCanvas, ImageData, loadImage } from "@napi-rs/canvas";
import type { DecodeSize, ImageDecoder, PictureCanvas, PictureContext, RasterImage } from "./image_decoder";

/** An image of the Node decoder: a canvas holding the pixels. */
export class NodeRasterImage implements RasterImage {
  readonly canvas: Canvas;

  constructor(canvas: Canvas) {
    this.canvas = canvas;
  }

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  close(): void {
    // the canvas is garbage-collected; nothing to free early
  }
}

/**
 * Decoding for Node tests, on the Skia canvas: `setImageDecoder(new NodeImageDecoder())`.
 */
export class NodeImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array, size: DecodeSize = {}): Promise<NodeRasterImage> {
    const image = await loadImage(bytes);
    const { width, height } = scaled(image.width, image.height, size);
    const canvas = createCanvas(width, height);
    canvas.getContext("2d").drawImage(image, 0, 0, width, height);
    return new NodeRasterImage(canvas);
  }

  async readPixels(image: RasterImage): Promise<Uint8ClampedArray> {
    const { canvas } = asNodeImage(image);
    return canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
  }

  async encodePng(image: RasterImage): Promise<Uint8Array> {
    return new Uint8Array(await asNodeImage(image).canvas.encode("png"));
  }

  async fromPixels(rgba: Uint8ClampedArray, width: number, height: number): Promise<NodeRasterImage> {
    const canvas = createCanvas(width, height);
    canvas.getContext("2d").putImageData(new ImageData(rgba, width, height), 0, 0);
    return new NodeRasterImage(canvas);
  }

  createCanvas(width: number, height: number): PictureCanvas {
    const canvas = createCanvas(width, height);
    return {
      width,
      height,
      // the Skia context draws what the browser's does, under its own type
      context: canvas.getContext("2d") as unknown as PictureContext,
      source: canvas as unknown as CanvasImageSource,
      // the canvas itself holds the image's pixels
      toImage: async () => new NodeRasterImage(canvas),
      release: () => undefined,
    };
  }

  drawable(image: RasterImage): CanvasImageSource {
    return asNodeImage(image).canvas as unknown as CanvasImageSource;
  }
}

/** The decoded size the browser gives for `size`: one side alone keeps the aspect ratio. */
function scaled(naturalWidth: number, naturalHeight: number, size: DecodeSize) {
  const width = size.width ?? null;
  const height = size.height ?? null;
  if (width !== null && height !== null) return { width, height };
  if (width !== null) return { width, height: Math.round((naturalHeight * width) / naturalWidth) };
  if (height !== null) return { width: Math.round((naturalWidth * height) / naturalHeight), height };
  return { width: naturalWidth, height: naturalHeight };
}

function asNodeImage(image: RasterImage): NodeRasterImage {
  if (!(image instanceof NodeRasterImage)) throw new TypeError("Not an image of the Node decoder");
  return image;
}

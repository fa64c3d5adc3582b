/*
 * Decodes, builds and reads images with the browser's own bitmaps and offscreen canvases. A bitmap
 * does not expose its pixels, so reading and PNG encoding first draw it on a fresh canvas of the
 * same size. Painted canvases go the other way: their pixels move into a bitmap and the canvas is
 * emptied. Images from another decoder are refused with a TypeError.
 */
import type { DecodeSize, ImageDecoder, PictureCanvas, RasterImage } from "./image_decoder";

/** The browser's codecs: images are `ImageBitmap`s. */
export class BrowserImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array, size: DecodeSize = {}): Promise<ImageBitmap> {
    const options: ImageBitmapOptions = { resizeQuality: "high" };
    // the browser keeps the aspect ratio when only one side is given
    if (size.width != null) options.resizeWidth = size.width;
    // The loose comparison skips both null and undefined, so a side that is not given never
    // reaches the browser as a size.
    if (size.height != null) options.resizeHeight = size.height;
    return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), options);
  }

  async readPixels(image: RasterImage): Promise<Uint8ClampedArray> {
    const { context, width, height } = drawn(image);
    return context.getImageData(0, 0, width, height).data;
  }

  async encodePng(image: RasterImage): Promise<Uint8Array> {
    const png = await drawn(image).context.canvas.convertToBlob({ type: "image/png" });
    return new Uint8Array(await png.arrayBuffer());
  }

  async fromPixels(rgba: Uint8ClampedArray, width: number, height: number): Promise<ImageBitmap> {
    // ImageData throws unless the array holds width × height × 4 bytes; inside an async method
    // that reaches the caller as a rejected promise.
    return createImageBitmap(new ImageData(rgba as Uint8ClampedArray<ArrayBuffer>, width, height));
  }

  createCanvas(width: number, height: number): PictureCanvas {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D context for a picture");
    // Setting the size to 0 drops the pixel buffer at once, and calling it again does no harm.
    const release = () => {
      canvas.width = 0;
      canvas.height = 0;
    };
    return {
      width,
      height,
      context,
      source: canvas,
      toImage: async () => {
        // the pixels move into the bitmap without a copy
        const bitmap = canvas.transferToImageBitmap();
        // Must follow the transfer, since emptying the canvas first would lose the painting. The
        // bitmap owns its pixels by now and is not affected.
        release();
        return bitmap;
      },
      release,
    };
  }

  drawable(image: RasterImage): CanvasImageSource {
    return asBitmap(image);
  }
}

/** The image drawn on a canvas of its size. */
function drawn(image: RasterImage): {
  context: OffscreenCanvasRenderingContext2D;
  width: number;
  height: number;
} {
  // Checked before a canvas is created, so a foreign image fails without allocating one.
  const bitmap = asBitmap(image);
  const { width, height } = bitmap;
  const context = new OffscreenCanvas(width, height).getContext("2d");
  if (!context) throw new Error("No 2D context for reading pixels");
  context.drawImage(bitmap, 0, 0);
  return { context, width, height };
}

function asBitmap(image: RasterImage): ImageBitmap {
  if (!(image instanceof ImageBitmap)) throw new TypeError("Not an image of the browser's decoder");
  return image;
}

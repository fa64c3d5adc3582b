import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import type { Raster, RasterCanvas } from "./raster";

/** Composes decoded images on the layer decoder's canvases. */
export const canvasRaster: Raster<RasterImage> = {
  make(width, height): RasterCanvas<RasterImage> {
    const decoder = currentImageDecoder();
    const canvas = decoder.createCanvas(width, height);
    const { context } = canvas;
    return {
      draw(image, { left, top, right, bottom }) {
        // cleared first, so a patch with transparent pixels still replaces what lay below it
        context.clearRect(left, top, right - left, bottom - top);
        context.drawImage(decoder.drawable(image), left, top, right - left, bottom - top);
      },
      read: () => canvas.toImage(),
    };
  },
  dispose: (image) => image.close(),
};

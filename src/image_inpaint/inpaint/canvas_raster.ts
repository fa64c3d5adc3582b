import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import type { Raster, RasterCanvas } from "./raster";

/** Composes decoded images on the layer decoder's canvases. */
export const canvasRaster: Raster<RasterImage> = {
  make(width, height): RasterCanvas<RasterImage> {
    const decoder = currentImageDecoder();
    const canvas = decoder.createCanvas(width, height);
    const { context } = canvas;
    return {
      draw(image, rect) {
        // on whole pixels, so no edge is half cleared and half drawn
        const [left, top] = [Math.round(rect.left), Math.round(rect.top)];
        const [width, height] = [Math.round(rect.right) - left, Math.round(rect.bottom) - top];
        // cleared first, so a patch with transparent pixels still replaces what lay below it
        context.clearRect(left, top, width, height);
        context.drawImage(decoder.drawable(image), left, top, width, height);
      },
      read: () => canvas.toImage(),
    };
  },
  dispose: (image) => image.close(),
};

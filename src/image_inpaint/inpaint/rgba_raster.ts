import type { Raster, RasterCanvas } from "./raster";

/** Straight RGBA pixels, row by row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray;
  disposed: boolean;
}

export function rgbaImage(width: number, height: number, pixels?: Uint8ClampedArray): RgbaImage {
  return { width, height, pixels: pixels ?? new Uint8ClampedArray(width * height * 4), disposed: false };
}

/**
 * Composes RGBA arrays, scaling by the nearest pixel: exact pixels for tests and for whoever
 * composes without a canvas. A pixel belongs to the rectangle when its centre lies inside.
 */
export const rgbaRaster: Raster<RgbaImage> = {
  make(width, height): RasterCanvas<RgbaImage> {
    const target = rgbaImage(width, height);
    return {
      draw(image, { left, top, right, bottom }) {
        if (image.disposed) throw new Error("A disposed image cannot be drawn");
        const [w, h] = [right - left, bottom - top];
        if (!(w > 0 && h > 0)) return;
        const x0 = Math.max(0, Math.ceil(left - 0.5));
        const x1 = Math.min(width, Math.ceil(right - 0.5));
        const y0 = Math.max(0, Math.ceil(top - 0.5));
        const y1 = Math.min(height, Math.ceil(bottom - 0.5));
        for (let y = y0; y < y1; y++) {
          const sy = Math.min(image.height - 1, Math.floor(((y + 0.5 - top) / h) * image.height));
          for (let x = x0; x < x1; x++) {
            const sx = Math.min(image.width - 1, Math.floor(((x + 0.5 - left) / w) * image.width));
            const from = (sy * image.width + sx) * 4;
            target.pixels.set(image.pixels.subarray(from, from + 4), (y * width + x) * 4);
          }
        }
      },
      read: async () => target,
    };
  },
  dispose(image) {
    image.disposed = true;
  },
};

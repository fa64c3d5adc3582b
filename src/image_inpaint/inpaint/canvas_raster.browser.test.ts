/*
 * Runs the same three strokes through createImage twice, once on real canvases and once on plain
 * RGBA arrays, and compares the two results byte by byte. The array raster serves as the
 * reference, so a difference in stacking, scaling, rounding or transparency between the two shows
 * up as a channel difference.
 */
import { describe, expect, it } from "vitest";
import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import { canvasRaster } from "./canvas_raster";
import { CompositeCache } from "./composite_cache";
import { createImage } from "./create_image";
import { Operation } from "./operation";
import { type RgbaImage, rgbaImage, rgbaRaster } from "./rgba_raster";

type Rgba = readonly [number, number, number, number];
const ORIGIN: Rgba = [200, 30, 30, 255];
const PATCHES: Readonly<Record<string, Rgba>> = {
  blue: [0, 0, 255, 255],
  green: [0, 200, 0, 255],
  // a patch whose pixels are half transparent still replaces what lay below it
  glass: [0, 0, 255, 128],
};

function filled(width: number, height: number, colour: Rgba): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set(colour, i);
  return pixels;
}

function answered(url: string, left: number, top: number, right: number, bottom: number): Operation {
  const stroke = new Operation(1, [{ dx: 0, dy: 0 }]);
  stroke.blockPath = url;
  stroke.blockRect = { left, top, right, bottom };
  return stroke;
}

/**
 * A function, so each raster gets strokes of its own. Green overlaps blue where x is 3 to 5 and y
 * is 2 to 4. The last rectangle has fractional edges: canvasRaster rounds 0.4, 5.6, 2.6 and 8 to
 * 0, 6, 3 and 8, an area 3 wide and 2 high.
 */
const STROKES = () => [
  answered("blue", 1, 1, 5, 4),
  answered("green", 3, 2, 7, 7),
  answered("glass", 0.4, 5.6, 2.6, 8),
];

describe("the canvas raster", () => {
  it("composes the same pixels as the RGBA raster", async () => {
    const decoder = currentImageDecoder();
    const canvasComposite = await createImage(
      {
        raster: canvasRaster,
        cache: new CompositeCache(canvasRaster),
        loadPatch: (url): Promise<RasterImage> =>
          decoder.fromPixels(filled(2, 2, PATCHES[url] as Rgba), 2, 2),
      },
      await decoder.fromPixels(filled(8, 8, ORIGIN), 8, 8),
      STROKES(),
    );
    const rgbaComposite = await createImage(
      {
        raster: rgbaRaster,
        cache: new CompositeCache(rgbaRaster),
        loadPatch: async (url): Promise<RgbaImage> => rgbaImage(2, 2, filled(2, 2, PATCHES[url] as Rgba)),
      },
      rgbaImage(8, 8, filled(8, 8, ORIGIN)),
      STROKES(),
    );
    const drawn = await decoder.readPixels(canvasComposite);
    // The largest difference in any one channel, not an average, so a single wrong pixel fails the
    // test.
    const worst = Math.max(...[...drawn].map((value, i) => Math.abs(value - (rgbaComposite.pixels[i] ?? 0))));
    // Exact equality would be too strict: canvases hold premultiplied colour, and half transparent
    // pixels can shift slightly when read back.
    expect(worst).toBeLessThanOrEqual(2);
  });
});

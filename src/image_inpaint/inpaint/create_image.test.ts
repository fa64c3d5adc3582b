/*
 * Checks how createImage stacks patches and when it reuses a kept composite, on 4 × 4 images small
 * enough to read as rows of letters. Each test builds its own compositor with an empty cache, then
 * composes growing or shrinking prefixes of one stroke list, as drawing and undoing do. The
 * strokes must be the same objects from call to call, because the cache is keyed by stroke. The
 * list of loaded URLs shows which patches were really drawn.
 */
import { describe, expect, it } from "vitest";
import { CompositeCache } from "./composite_cache";
import { createImage } from "./create_image";
import { Operation } from "./operation";
import { type RgbaImage, rgbaImage, rgbaRaster } from "./rgba_raster";

type Colour = readonly [number, number, number, number];
const ORIGIN: Colour = [10, 10, 10, 255];

function solid(width: number, height: number, colour: Colour): RgbaImage {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set(colour, i);
  return rgbaImage(width, height, pixels);
}

/** A 4 × 4 origin and patches by URL, each a 2 × 2 square of one colour; records every patch loaded. */
function world(patches: Record<string, Colour>) {
  const loaded: string[] = [];
  const compositor = {
    raster: rgbaRaster,
    cache: new CompositeCache(rgbaRaster),
    loadPatch: async (url: string) => {
      loaded.push(url);
      const colour = patches[url];
      // An unknown URL gives null, which is how loadPatch reports a patch that does not decode.
      return colour === undefined ? null : solid(2, 2, colour);
    },
  };
  const origin = solid(4, 4, ORIGIN);
  return { compositor, origin, loaded };
}

/**
 * A null `url` makes a stroke without a patch. The rectangle is `size` pixels square, whatever the
 * size of the patch itself.
 */
function answered(url: string | null, [left, top]: [number, number], size = 2): Operation {
  const stroke = new Operation(1, [{ dx: 0, dy: 0 }]);
  stroke.blockPath = url;
  stroke.blockRect = { left, top, right: left + size, bottom: top + size };
  return stroke;
}

/** The image's pixels as one letter each: o the origin, or the first letter of the patch's colour name. */
function letters(image: RgbaImage, names: Record<string, Colour>): string[] {
  const rows: string[] = [];
  for (let y = 0; y < image.height; y++) {
    let row = "";
    for (let x = 0; x < image.width; x++) {
      const pixel = [...image.pixels.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
      // All four channels must match exactly, so a blended or half covered pixel finds no name and
      // becomes "?".
      const named = Object.entries({ o: ORIGIN, ...names }).find(([, c]) =>
        c.every((v, i) => v === pixel[i]),
      );
      row += named?.[0][0] ?? "?";
    }
    rows.push(row);
  }
  return rows;
}

const COLOURS = {
  red: [255, 0, 0, 255],
  green: [0, 255, 0, 255],
  blue: [0, 0, 255, 255],
  yellow: [255, 255, 0, 255],
} as const;
const PATCHES = { r: COLOURS.red, g: COLOURS.green, b: COLOURS.blue, y: COLOURS.yellow };

describe("createImage", () => {
  it("lays a later patch over an earlier one, skipping strokes without one", async () => {
    const { compositor, origin } = world(PATCHES);
    const strokes = [
      answered("r", [0, 0]),
      answered(null, [2, 2]),
      answered("g", [1, 1]),
      answered("missing", [2, 0]),
    ];
    const image = await createImage(compositor, origin, strokes);
    // Green covers columns and rows 1 to 2 and wins over red at the shared pixel (1, 1). The
    // stroke without a patch and the one that fails to load leave their corners as origin.
    expect(letters(image, COLOURS)).toEqual(["rroo", "rggo", "oggo", "oooo"]);
    // Composing draws on a new canvas, so the origin's own pixels must stay as they were.
    expect(origin.pixels.every((v, i) => v === ORIGIN[i % 4])).toBe(true);
  });

  it("scales a patch into its rectangle", async () => {
    const { compositor, origin } = world(PATCHES);
    const image = await createImage(compositor, origin, [answered("b", [0, 1], 3)]);
    // The 2 × 2 patch is stretched to 3 × 3, filling columns 0 to 2 of rows 1 to 3.
    expect(letters(image, COLOURS)).toEqual(["oooo", "bbbo", "bbbo", "bbbo"]);
  });

  it("gives the origin itself without strokes", async () => {
    const { compositor, origin } = world(PATCHES);
    expect(await createImage(compositor, origin, [])).toBe(origin);
  });

  it("draws only the new patch over the composite kept for the stroke before", async () => {
    const { compositor, origin, loaded } = world(PATCHES);
    const strokes = [answered("r", [0, 0]), answered("g", [2, 2])];
    const first = await createImage(compositor, origin, strokes.slice(0, 1));
    const second = await createImage(compositor, origin, strokes);
    // Red is loaded once only: the second call starts from the composite kept for the first stroke
    // and draws green over it.
    expect(loaded).toEqual(["r", "g"]);
    expect(letters(second, COLOURS)).toEqual(["rroo", "rroo", "oogg", "oogg"]);
    // undo: the kept composite comes back as it is, drawing nothing
    expect(await createImage(compositor, origin, strokes.slice(0, 1))).toBe(first);
    expect(loaded).toEqual(["r", "g"]);
  });

  it("with strokes 3 and 4 kept, undoing to 2 draws from the origin and disposes composite 3", async () => {
    const { compositor, origin, loaded } = world(PATCHES);
    const strokes = [
      answered("r", [0, 0]),
      answered("g", [2, 0]),
      answered("b", [0, 2]),
      answered("y", [2, 2]),
    ];
    const three = await createImage(compositor, origin, strokes.slice(0, 3));
    const four = await createImage(compositor, origin, strokes);
    // Emptied in place, since loadPatch pushes to this same array; from here it records only what
    // the undo loads.
    loaded.length = 0;
    const two = await createImage(compositor, origin, strokes.slice(0, 2));
    // The cache holds strokes 3 and 4, neither of them among the first two, so both patches are
    // loaded again.
    expect(loaded).toEqual(["r", "g"]);
    expect(letters(two, COLOURS)).toEqual(["rrgg", "rrgg", "oooo", "oooo"]);
    // Two composites are kept at most, so storing the one for stroke 2 pushes out the oldest, that
    // of stroke 3.
    expect([three.disposed, four.disposed, two.disposed]).toEqual([true, false, false]);
    compositor.cache.clean();
    // The origin is never stored in the cache, so cleaning disposes the two kept composites and
    // leaves it usable.
    expect([four.disposed, two.disposed, origin.disposed]).toEqual([true, true, false]);
  });

  it("keeps one composite each for two strokes whose patches share a URL", async () => {
    const { compositor, origin } = world(PATCHES);
    const strokes = [answered("r", [0, 0]), answered("r", [2, 2])];
    const first = await createImage(compositor, origin, strokes.slice(0, 1));
    await createImage(compositor, origin, strokes);
    // With the URL as key, the second composite would have replaced the first, and this undo would
    // give back both red squares.
    expect(await createImage(compositor, origin, strokes.slice(0, 1))).toBe(first);
    expect(letters(first, COLOURS)).toEqual(["rroo", "rroo", "oooo", "oooo"]);
  });
});

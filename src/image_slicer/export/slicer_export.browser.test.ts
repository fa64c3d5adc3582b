/*
 * Runs the tile export end to end in a browser, on the origin's private file system. A photo
 * painted in coloured cells is put in a render box, exported and decoded again, so that each
 * tile's size and centre colour show whether the right part was cut in the right order. The
 * Android cases look at the finished files; the iOS ones also answer the host's encoding call and
 * look at what stays in the cache folder. `files` is set anew before each test, and the decoding
 * helper and the host's reply both read through it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { type FileSystem, setFileSystem } from "../../platform/fs/file_system";
import { OpfsFileSystem } from "../../platform/fs/opfs_file_system";
import { SlicerImageRender } from "../image_view/slicer_image_render";
import { exportImages } from "./slicer_export";

const SCRATCH = "slicer-export-test";
const CACHE = "/tmp/image_slicer_cache";
/** The colour of each cell of a test photo, row by row: nine distinct colours, none white. */
const COLOURS = Array.from({ length: 9 }, (_, i) => [40 + i * 25, 200 - i * 20, (i * 97) % 256]);
/**
 * What a tile's centre reads where the photo does not reach.
 */
const WHITE = [255, 255, 255];

let files: FileSystem;

beforeEach(async () => {
  const origin = await navigator.storage.getDirectory();
  // Removing a folder that is not there rejects, which is no failure here.
  await origin.removeEntry(SCRATCH, { recursive: true }).catch(() => {});
  files = new OpfsFileSystem(() => origin.getDirectoryHandle(SCRATCH, { create: true }));
  // The export is handed no file system, so it has to be set here for the tests to read back what
  // it wrote.
  setFileSystem(files);
});

afterEach(async () => {
  const origin = await navigator.storage.getDirectory();
  // a write the export left closing (a failed export removes its tiles) holds the folder until it
  // has closed, which takes longer on a loaded machine: try again until then
  for (;;) {
    try {
      await origin.removeEntry(SCRATCH, { recursive: true });
      return;
    } catch (error) {
      // Only the error of a folder still in use is waited out; any other is thrown at once instead
      // of looping until the hook times out.
      if (!(error instanceof DOMException) || error.name !== "InvalidModificationError") throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
});

/** A photo of `width` × `height` painted as a grid of `columns` × `rows` coloured cells. */
function gridPhoto(width: number, height: number, columns: number, rows: number): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      // Counts row by row as the export does: row 1, column 0 of a three-column photo takes colour
      // 3. `COLOURS` can therefore serve as the expected centres in tile order.
      const [r, g, b] = COLOURS[row * columns + column] as number[];
      context.fillStyle = `rgb(${r}, ${g}, ${b})`;
      context.fillRect((column * width) / columns, (row * height) / rows, width / columns, height / rows);
    }
  }
  return createImageBitmap(canvas);
}

/**
 * A render with its box sized and its photo set, left at its starting scale and offsets.
 */
async function boxShowing(photo: ImageBitmap, width: number, height: number): Promise<SlicerImageRender> {
  const render = new SlicerImageRender();
  render.performResize({ width, height });
  render.image = photo;
  return render;
}

/** Each file decoded: its size and the colour at its centre. */
async function decodeAll(paths: readonly string[]) {
  return Promise.all(
    paths.map(async (path) => {
      const bitmap = await createImageBitmap(
        new Blob([(await files.readFile(path)) as Uint8Array<ArrayBuffer>]),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      // The middle pixel, 666 for a side of 1333, lies far from the edges, where neighbouring
      // cells may blend. The slice below drops alpha.
      const centre = context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data;
      return { width: bitmap.width, height: bitmap.height, centre: [...centre.slice(0, 3)] };
    }),
  );
}

describe("the tile export on Android", () => {
  withTestBed({ platform: "android" });

  // The side is the canvas divided by the grid and truncated: 4000 / 3 gives 1333. In the 2 × 1
  // case the canvas is 1600 × 800 and the 600-pixel-wide photo covers x 500 to 1100, so the tile
  // centres at 400 and 1200 are both white.
  it.each([
    ["a 4000 × 3000 photo on 3 × 3", [4000, 3000, 3, 3], [351, 351], 3, 3, 1333, COLOURS],
    ["a 600 × 800 photo on 2 × 1", [600, 800, 1, 2], [351, 175.5], 2, 1, 800, [WHITE, WHITE]],
    ["a 300 × 200 photo on 2 × 2", [300, 200, 2, 2], [351, 351], 2, 2, 500, COLOURS.slice(0, 4)],
    ["a 600 × 400 photo on 3 × 2", [600, 400, 3, 2], [351, 234], 3, 2, 500, COLOURS.slice(0, 6)],
  ] as const)(
    "cuts %s into square tiles, top row first",
    async (_case, photo, box, columns, rows, side, centres) => {
      const [w, h, photoColumns, photoRows] = photo;
      const render = await boxShowing(await gridPhoto(w, h, photoColumns, photoRows), box[0], box[1]);
      const paths = await exportImages(render, columns, rows);
      expect(paths).toHaveLength(columns * rows);
      // A repeated name would mean one tile had overwritten another.
      expect(new Set(paths).size).toBe(paths.length);
      for (const path of paths)
        expect(path).toMatch(/^\/tmp\/image_slicer_cache\/result_slicer_cache_\d+_\d+\.png$/);
      const tiles = await decodeAll(paths);
      expect(tiles.map(({ width, height }) => [width, height])).toEqual(paths.map(() => [side, side]));
      expect(tiles.map(({ centre }) => centre)).toEqual(centres);
    },
  );

  it("exports what the view shows: a photo moved out of the box gives white tiles", async () => {
    const render = await boxShowing(await gridPhoto(400, 400, 1, 1), 351, 351);
    // Offsets count in box pixels, so 2000 is far beyond the 351-pixel box. The export multiplies
    // it by 1000 / 351, which keeps the photo off its larger canvas too.
    render.offsetX = 2000;
    const tiles = await decodeAll(await exportImages(render, 2, 2));
    expect(tiles.map(({ centre }) => centre)).toEqual([WHITE, WHITE, WHITE, WHITE]);
  });

  it("fails before the photo has come", async () => {
    // The box gets a size, so the photo is the only thing missing.
    const render = new SlicerImageRender();
    render.performResize({ width: 351, height: 351 });
    await expect(exportImages(render, 3, 3)).rejects.toThrow(/not been decoded/);
  });
});

describe("the tile export on iOS", () => {
  const bed = withTestBed({ platform: "ios" });
  let host: FakeHost;
  let calls: Record<string, unknown>[];

  /** The host's saveRawRgba: checks the raw file and writes a PNG of it, failing at call `failAt`. */
  function hostEncodes(failAt = 0) {
    host.reply("image/saveRawRgba", async (args: unknown) => {
      const request = args as { filePath: string; destFilePath: string; width: number; height: number };
      calls.push(args as Record<string, unknown>);
      const raw = await files.readFile(request.filePath);
      // Four bytes a pixel: a 500 × 500 tile is 1,000,000 bytes.
      expect(raw.length).toBe(request.width * request.height * 4);
      // Every fourth byte is alpha, and all must be opaque, white margins included.
      expect(raw.filter((_, i) => i % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
      const canvas = new OffscreenCanvas(request.width, request.height);
      const pixels = new ImageData(new Uint8ClampedArray(raw), request.width, request.height);
      (canvas.getContext("2d") as OffscreenCanvasRenderingContext2D).putImageData(pixels, 0, 0);
      const png = await canvas.convertToBlob({ type: "image/png" });
      await files.writeFile(request.destFilePath, new Uint8Array(await png.arrayBuffer()));
      // Thrown after the PNG is written, so the failing tile leaves a file whose path the export
      // never received; cleaning up has to cover that one as well. The count is at least 1 here,
      // so the default of 0 never fails.
      if (calls.length === failAt) throw new Error("the host could not encode");
      return null;
    });
  }

  beforeEach(() => {
    host = bed().host;
    // Must start empty for each test, since its length decides which call fails.
    calls = [];
  });

  it("has the host encode each tile's raw pixels and leaves no raw file behind", async () => {
    hostEncodes();
    const render = await boxShowing(await gridPhoto(600, 400, 3, 2), 351, 234);
    const paths = await exportImages(render, 3, 2);
    // The calls come in the order of the returned paths, one for each tile.
    expect(calls.map((call) => call.destFilePath)).toEqual(paths);
    for (const call of calls) {
      expect(call).toEqual({
        filePath: expect.stringMatching(/^\/tmp\/image_slicer_cache\/raw_slicer_cache_\d+_\d+\.rgba$/),
        destFilePath: expect.stringMatching(/\.png$/),
        width: 500,
        height: 500,
        format: "png",
      });
    }
    expect((await decodeAll(paths)).map(({ centre }) => centre)).toEqual(COLOURS.slice(0, 6));
    // Cuts the folder and its slash off each path to compare bare names, sorted because a listing
    // need not follow tile order. A leftover raw file would show up as an extra name.
    expect((await files.list(CACHE)).sort()).toEqual(
      paths.map((path) => path.slice(CACHE.length + 1)).sort(),
    );
  });

  it("removes every tile and raw file of an export the host fails", async () => {
    hostEncodes(3);
    const render = await boxShowing(await gridPhoto(600, 400, 3, 2), 351, 234);
    await expect(exportImages(render, 3, 2)).rejects.toThrow("the host could not encode");
    // Tiles are saved one after another, so a failure at the third of six means the last three are
    // never sent.
    expect(calls).toHaveLength(3);
    expect(await files.list(CACHE)).toEqual([]);
  });
});

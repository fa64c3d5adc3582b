/*
 * Checks the grid's geometry and the image request of a single cell, both as plain calculations
 * without rendering. The layout tests feed previews of chosen sizes to `masonryLayout` and compare
 * cell heights, positions and the cells found in a scroll band. The request tests call `cellImage`
 * directly and look at the inset, scale and mask flag, and at fragments of the URL that tell
 * cropping from resizing.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import type { Item } from "../model/item";
import { Material } from "../model/material";
import { cellsInBand, cellWidthOf, masonryLayout } from "./masonry_layout";
import { cellImage } from "./material_cell_image";

withTestBed();

/**
 * The given preview is spread after the default URL, so a test can replace the URL; null makes a
 * material without a preview.
 */
const material = (preview: Record<string, unknown> | null, type = "template") =>
  Material.fromJson(preview === null ? { type } : { type, preview: { url: "http://s/a.jpg", ...preview } });

/**
 * Gives cells 100 wide, so a height reads as 100 times the preview's ratio, never below 100.
 */
const GRID = { width: 300, crossAxisCount: 3, crossAxisSpacing: 0, mainAxisSpacing: 10, minAspectRatio: 1 };

describe("masonry layout", () => {
  it("cell width of 327 wide, 3 columns, gap 14 is 299 / 3", () => {
    // Two gaps of 14 lie between three columns: 327 - 28 = 299.
    expect(cellWidthOf({ ...GRID, width: 327, crossAxisSpacing: 14 })).toBe(299 / 3);
  });

  it.each([
    [{ width: 200, height: 400 }, 200],
    [{ width: 400, height: 200 }, 100],
    [{ width: 0, height: 200 }, 100],
  ])("a preview %j gives a cell %i high at width 100", (preview, height) => {
    // The ratios are 2, 0.5 and 0; the last two are raised to the minimum of 1. A zero width
    // counts as no usable size rather than causing a division by zero.
    expect(masonryLayout([material(preview)], GRID).cells[0]?.height).toBe(height);
  });

  it("places each cell in the shortest column", () => {
    const items: Item[] = [
      material({ width: 100, height: 300 }),
      material({ width: 100, height: 100 }),
      material({ width: 100, height: 100 }),
      material({ width: 100, height: 100 }),
    ];
    const cells = masonryLayout(items, GRID).cells;
    // Ties go to the leftmost column. After three cells the columns stand at 310, 110 and 110, so
    // the fourth goes to the second column, at 100 plus the spacing of 10.
    expect(cells.map((cell) => [cell.left, cell.top])).toEqual([
      [0, 0],
      [100, 0],
      [200, 0],
      [100, 110],
    ]);
  });

  it("finds the cells of a band among 1,000 and only those", () => {
    const items = Array.from({ length: 1000 }, (_, i) =>
      material({ width: 100, height: 100 + (i % 7) * 30 }),
    );
    const layout = masonryLayout(items, GRID);
    const shown = cellsInBand(layout, 5000, 5800);
    // A plain scan of every cell serves as the reference for the binary search; cells that only
    // touch either end of the band count as shown.
    const expected = layout.cells.filter((cell) => cell.top <= 5800 && cell.top + cell.height >= 5000);
    expect(shown).toEqual(expected);
    expect(shown.length).toBeLessThan(40);
  });
});

describe("cell image request", () => {
  // A shown cell, for which no still format is asked.
  const still = { wasHidden: false, outOfWindow: false };

  it("a square cell of a wide preview centres the image with equal insets and resizes it", () => {
    // At width 100 the preview is 50 high, which leaves (100 - 50) / 2 = 25 above and below.
    const image = cellImage(material({ width: 400, height: 200 }), 100, 100, still);
    expect(image.inset).toBe(25);
    expect(image.url).toContain("resize,w_");
    expect(image.masked).toBe(true);
  });

  it.each([".gif", ".webp"])("a %s preview is resized and masked, never cropped", (ext) => {
    // The square preview fills the cell exactly, so a still image would be cropped here; the
    // extension alone switches it to resizing.
    const image = cellImage(material({ width: 100, height: 100, url: `http://s/a${ext}` }), 100, 100, still);
    expect(image.url).not.toContain("crop");
    expect(image.masked).toBe(true);
  });

  it("a sticker asks for 0.85 of the cell and gets no rounding when cropped", () => {
    // The crop is asked at 85 by 85 with a corner radius of 0, because stickers belong to the
    // element types.
    const image = cellImage(material({ width: 100, height: 100 }, "sticker"), 100, 100, still);
    expect(image.scale).toBe(0.85);
    expect(image.url).not.toContain("rounded-corners");
    expect(image.url).toMatch(/w_\d+,limit_0\/crop,w_\d+,h_\d+/);
  });

  it("a preview without size is cropped to the cell; hidden animated cells ask for jpg stills", () => {
    // Without a size the natural height is taken as infinite, so the cell is never taller than its
    // image and the crop branch applies.
    const item = material({ width: 0, height: 0, url: "http://s/a.bin" });
    expect(cellImage(item, 100, 100, still).url).toContain("crop");
    expect(cellImage(item, 100, 100, { wasHidden: true, outOfWindow: false }).url).toContain("format,jpg");
    expect(cellImage(item, 100, 100, { wasHidden: true, outOfWindow: true }).url).toContain("format,webp");
  });
});

/*
 * Checks the export canvas size in two ways: exact results for chosen photos, then the pixel
 * budget and the 500-pixel cell floor for extreme photos on each of `GRIDS`.
 */
import { describe, expect, it } from "vitest";
import { IMAGE_PIXEL_LIMIT } from "../../core_foundations/image/image_size_limit";
import { getExportCanvasSize } from "./export_canvas_size";

const SCREEN_BOX = 351;
/**
 * Square cells across the full width: 3 × 2 gives 351 × 234.
 */
const boxOf = (columns: number, rows: number) => ({
  width: SCREEN_BOX,
  height: (SCREEN_BOX / columns) * rows,
});
const GRIDS = [
  [2, 1],
  [3, 1],
  [2, 2],
  [3, 2],
  [3, 3],
] as const;

describe("getExportCanvasSize", () => {
  // A 4000 × 3000 photo on 3 × 1 goes by its height: 9000 × 3000 is 27 million pixels, over the
  // budget, so both sides shrink by one factor to 8660 × 2886.
  it.each([
    [4000, 3000, 3, 3, 4000, 4000],
    [600, 800, 2, 1, 1600, 800],
    [300, 200, 2, 2, 1000, 1000],
    [1200, 300, 3, 1, 1500, 500],
    [4000, 3000, 3, 1, 8660, 2886],
    [1000, 1000, 3, 2, 1500, 1000],
    [100, 100, 3, 3, 1500, 1500],
    [8000, 6000, 3, 3, 5000, 5000],
    [12000, 1000, 3, 1, 8660, 2886],
  ])("gives a %s × %s photo on %s × %s a %s × %s canvas", (w, h, columns, rows, width, height) => {
    expect(getExportCanvasSize({ width: w, height: h }, boxOf(columns, rows), columns, rows)).toEqual({
      width,
      height,
    });
  });

  it.each(GRIDS)(
    "keeps the pixel budget and 500-pixel cells on %s × %s, whatever the photo",
    (columns, rows) => {
      for (const [w, h] of [
        [20_000, 15_000],
        [15_000, 20_000],
        [30_000, 200],
        [200, 30_000],
        [1, 1],
      ]) {
        const size = getExportCanvasSize(
          { width: w as number, height: h as number },
          boxOf(columns, rows),
          columns,
          rows,
        );
        expect(size.width * size.height).toBeLessThanOrEqual(IMAGE_PIXEL_LIMIT);
        // Truncated as the export truncates its tiles, so a cell of 499.9 fails.
        expect(Math.trunc(size.width / columns)).toBeGreaterThanOrEqual(500);
        expect(Math.trunc(size.height / rows)).toBeGreaterThanOrEqual(500);
      }
    },
  );
});

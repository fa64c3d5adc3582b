import { deleteFiles } from "../../app_foundations/services/delete_files";
import { paintImage } from "../image_view/paint_image";
import type { SlicerImageRender } from "../image_view/slicer_image_render";
import { saveImage } from "../utils/save_image";
import { getExportCanvasSize } from "./export_canvas_size";

/**
 * Redraws the view's box at export size, exactly as it shows, and writes it as `columns` ×
 * `rows` tile files, top row first, each row left to right. Fails before the photo has come;
 * on any failure the tiles already written are removed again.
 */
export async function exportImages(
  render: SlicerImageRender,
  columns: number,
  rows: number,
): Promise<string[]> {
  const { image, size: box } = render;
  if (!image) throw new Error("No photo to export: it has not been decoded");
  if (box.width <= 0 || box.height <= 0) throw new Error("No box to export: it has no size");
  const size = getExportCanvasSize(image, box, columns, rows);
  const k = size.width / box.width;
  const raster = new OffscreenCanvas(Math.trunc(size.width), Math.trunc(size.height));
  try {
    const context = raster.getContext("2d");
    if (!context) throw new Error("No 2D context for the export");
    paintImage(context, image, size, render.scale * k, render.offsetX * k, render.offsetY * k);
    return await doClip(raster, columns, rows);
  } finally {
    release(raster);
  }
}

/** Cuts the raster into tiles and saves them strictly one after another. */
async function doClip(image: OffscreenCanvas, columns: number, rows: number): Promise<string[]> {
  const cellWidth = image.width / columns;
  const cellHeight = image.height / rows;
  const tile = new OffscreenCanvas(Math.trunc(cellWidth), Math.trunc(cellHeight));
  const context = tile.getContext("2d");
  const files: string[] = [];
  try {
    if (!context) throw new Error("No 2D context for a tile");
    for (let row = 0; row < rows; row++) {
      for (let column = 0; column < columns; column++) {
        context.clearRect(0, 0, tile.width, tile.height);
        const [x, y] = [column * cellWidth, row * cellHeight];
        context.drawImage(image, x, y, cellWidth, cellHeight, 0, 0, cellWidth, cellHeight);
        files.push(await saveImage(tile));
      }
    }
    return files;
  } catch (error) {
    await deleteFiles(files);
    throw error;
  } finally {
    release(tile);
  }
}

/** Frees a canvas's pixels now rather than whenever it is collected. */
function release(canvas: OffscreenCanvas): void {
  canvas.width = 0;
  canvas.height = 0;
}

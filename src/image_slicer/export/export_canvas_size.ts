import type { Size } from "../../core_foundations/geometry/size";
import { limitedImageSize } from "../../core_foundations/image/image_size_limit";
import { horizontalImage } from "../image_view/horizontal_image";

/** The narrowest a cell of the export may be, in pixels. */
export const MIN_CELL_PIXELS = 500;

/**
 * The export canvas of a `columns` × `rows` grid of square cells for a photo of `image` pixels
 * shown in a box of `box`: the photo's own resolution along its dominant side, at least 500
 * pixels a cell, and at most the pixel budget. Even the finest grid's budget leaves cells of
 * over 1,600 pixels, so capping never breaks the 500-pixel floor.
 */
export function getExportCanvasSize(image: Size, box: Size, columns: number, rows: number): Size {
  if (horizontalImage(image, box)) {
    const side = Math.max(image.width, columns * MIN_CELL_PIXELS);
    return limitedImageSize({ width: side, height: (side / columns) * rows });
  }
  const side = Math.max(image.height, rows * MIN_CELL_PIXELS);
  return limitedImageSize({ width: (side / rows) * columns, height: side });
}

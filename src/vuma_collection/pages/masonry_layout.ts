/*
 * Computes tile positions for a two-column grid as plain numbers, in the order of the templates
 * given. Each tile's size follows from the screen width and its preview's ratio, and running
 * column heights decide where it goes.
 */
import type { Template } from "../../vuma_common/models/template";

export const COLUMN_GAP = 7;
export const ROW_GAP = 8;
export const SIDE_INSET = 8;
export const VERTICAL_INSET = 5;

export interface TileBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A tile W = (screen width − column gap) / 2 wide and as tall as its preview's ratio makes it. */
export function tileSize(template: Template, screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - COLUMN_GAP) / 2;
  const w = template.preview?.width ?? 720;
  const h = template.preview?.height ?? 1080;
  // A zero side gives height 0 instead of a division by zero.
  return { width, height: w === 0 || h === 0 ? 0 : (width * h) / w };
}

/** Two-column masonry: each tile goes under the shorter column. */
export function masonryLayout(
  templates: readonly Template[],
  screenWidth: number,
): { boxes: TileBox[]; height: number } {
  const columns = [VERTICAL_INSET, VERTICAL_INSET];
  const boxes = templates.map((template) => {
    const { width, height } = tileSize(template, screenWidth);
    // A tie goes to the left column, so the first tile lands there.
    const column = (columns[1] ?? 0) < (columns[0] ?? 0) ? 1 : 0;
    const y = columns[column] ?? 0;
    columns[column] = y + height + ROW_GAP;
    return { x: SIDE_INSET + column * (width + COLUMN_GAP), y, width, height };
  });
  // Takes off the gap added below the last tile: one tile 276 high gives 5 + 276 + 8 − 8 + 5 =
  // 286.
  const tallest = Math.max(...columns) - (templates.length > 0 ? ROW_GAP : 0);
  return { boxes, height: tallest + VERTICAL_INSET };
}

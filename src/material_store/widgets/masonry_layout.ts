import type { Item } from "../model/item";
import { Material } from "../model/material";

export interface MasonryOptions {
  readonly width: number;
  readonly crossAxisCount: number;
  readonly crossAxisSpacing: number;
  readonly mainAxisSpacing: number;
  readonly minAspectRatio: number;
}

export interface MasonryCell {
  readonly index: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MasonryLayout {
  readonly cellWidth: number;
  readonly cells: readonly MasonryCell[];
  readonly height: number;
  readonly tallestCell: number;
}

export function cellWidthOf({ width, crossAxisCount, crossAxisSpacing }: MasonryOptions): number {
  return (width - crossAxisSpacing * (crossAxisCount - 1)) / crossAxisCount;
}

/** Height over width of an item's preview; 0 without a usable preview. */
export function previewRatio(item: Item): number {
  const preview = item instanceof Material ? item.preview : null;
  if (preview === null || preview.width === 0 || preview.height === 0) return 0;
  return preview.height / preview.width;
}

/** Places each cell, in list order, in the shortest column; heights come from the previews. */
export function masonryLayout(items: readonly Item[], options: MasonryOptions): MasonryLayout {
  const cellWidth = cellWidthOf(options);
  const columns = new Array<number>(options.crossAxisCount).fill(0);
  const cells = items.map((item, index): MasonryCell => {
    let column = 0;
    for (let c = 1; c < columns.length; c++)
      if ((columns[c] as number) < (columns[column] as number)) column = c;
    const top = columns[column] as number;
    const height = cellWidth * Math.max(previewRatio(item), options.minAspectRatio);
    columns[column] = top + height + options.mainAxisSpacing;
    return { index, left: column * (cellWidth + options.crossAxisSpacing), top, width: cellWidth, height };
  });
  const height = Math.max(0, ...columns.map((bottom) => bottom - options.mainAxisSpacing));
  const tallestCell = Math.max(0, ...cells.map((cell) => cell.height));
  return { cellWidth, cells, height, tallestCell };
}

/**
 * The cells that overlap the band from `from` to `to`, in list order. Each cell starts on the
 * shortest column, which never gets shorter, so tops rise with the index and a binary search
 * finds the band's end.
 */
export function cellsInBand(layout: MasonryLayout, from: number, to: number): MasonryCell[] {
  const { cells, tallestCell } = layout;
  let low = 0;
  let high = cells.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((cells[middle] as MasonryCell).top <= to) low = middle + 1;
    else high = middle;
  }
  const shown: MasonryCell[] = [];
  for (let index = low - 1; index >= 0; index--) {
    const cell = cells[index] as MasonryCell;
    if (cell.top + tallestCell < from) break;
    if (cell.top + cell.height >= from) shown.push(cell);
  }
  return shown.reverse();
}

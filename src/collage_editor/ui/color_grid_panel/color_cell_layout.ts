/** The cell size and side inset of a row of seven colour cells with 8 between them. */
export interface ColorCellLayout {
  readonly size: number;
  readonly inset: number;
}

export const COLOR_CELL_GAP = 8;
export const COLOR_CELL_COLUMNS = 7;

/** Narrow screens shrink the cells to keep a 16 inset; from 374 wide the cells stay 42 and centre. */
export function colorCellLayout(screenWidth: number): ColorCellLayout {
  const size = screenWidth < 374 ? (screenWidth - 80) / COLOR_CELL_COLUMNS : 42;
  const inset = (screenWidth - COLOR_CELL_COLUMNS * size - (COLOR_CELL_COLUMNS - 1) * COLOR_CELL_GAP) / 2;
  return { size, inset };
}

/**
 * The neighbours of one cell: for each of its four edge lines, the cells across that line and
 * the cells with the same edge on it. Filled once when the grid is linked.
 */
export class LayoutElementNext<C> {
  /** Cells whose right edge lies on this cell's left edge line. */
  readonly left: C[] = [];
  /** Cells whose left edge lies on this cell's left edge line. */
  readonly sameLeft: C[] = [];
  /** Cells whose bottom edge lies on this cell's top edge line. */
  readonly top: C[] = [];
  /** Cells whose top edge lies on this cell's top edge line. */
  readonly sameTop: C[] = [];
  /** Cells whose left edge lies on this cell's right edge line. */
  readonly right: C[] = [];
  /** Cells whose right edge lies on this cell's right edge line. */
  readonly sameRight: C[] = [];
  /** Cells whose top edge lies on this cell's bottom edge line. */
  readonly bottom: C[] = [];
  /** Cells whose bottom edge lies on this cell's bottom edge line. */
  readonly sameBottom: C[] = [];
}

/** The names of the eight neighbour lists, in record order. */
export const NEXT_LISTS = [
  "left",
  "sameLeft",
  "top",
  "sameTop",
  "right",
  "sameRight",
  "bottom",
  "sameBottom",
] as const;

export type NextList = (typeof NEXT_LISTS)[number];

/** Where a chip of the two-row block sits: its row (0 upper, 1 lower) and its left edge in the row. */
export interface StaggeredSlot {
  readonly row: 0 | 1;
  readonly left: number;
}

/**
 * Places items of the given widths, in order, each into the row that ends further left (the
 * upper row on a tie), `gap` apart within a row.
 */
export function staggeredRows(widths: readonly number[], gap: number): StaggeredSlot[] {
  const ends: [number, number] = [0, 0];
  const filled: [boolean, boolean] = [false, false];
  return widths.map((width) => {
    const row = ends[0] <= ends[1] ? 0 : 1;
    const left = filled[row] ? ends[row] + gap : ends[row];
    ends[row] = left + width;
    filled[row] = true;
    return { row, left };
  });
}

/** How far the rows reach: the end of the longer row. */
export function staggeredExtent(widths: readonly number[], slots: readonly StaggeredSlot[]): number {
  return Math.max(0, ...slots.map((slot, index) => slot.left + (widths[index] ?? 0)));
}

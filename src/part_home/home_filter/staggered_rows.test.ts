/*
 * Pins how items of given widths are packed into two rows with a gap of 12, and how far the packed
 * rows reach.
 */
import { describe, expect, it } from "vitest";
import { staggeredExtent, staggeredRows } from "./staggered_rows";

describe("staggeredRows", () => {
  it.each<[number[], Array<[0 | 1, number]>]>([
    [[], []],
    [
      [100, 40, 40],
      [
        [0, 0],
        [1, 0],
        [1, 52],
      ],
    ],
    [
      [40, 40, 40, 40],
      [
        [0, 0],
        [1, 0],
        [0, 52],
        [1, 52],
      ],
    ],
    [
      [50, 80, 20, 20],
      [
        [0, 0],
        [1, 0],
        [0, 62],
        [1, 92],
      ],
    ],
  ])("places widths %j", (widths, slots) => {
    // For 50, 80, 20, 20 the third item starts at 50 + 12 = 62 and ends at 82, past the lower
    // row's 80, so the fourth goes below at 80 + 12 = 92.
    expect(staggeredRows(widths, 12).map(({ row, left }) => [row, left])).toEqual(slots);
  });

  it("reaches as far as the longer row", () => {
    const widths = [100, 40, 40];
    expect(staggeredExtent(widths, staggeredRows(widths, 12))).toBe(100);
    expect(staggeredExtent([], [])).toBe(0);
  });
});

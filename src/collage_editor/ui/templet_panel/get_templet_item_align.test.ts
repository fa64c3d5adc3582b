import { describe, expect, it } from "vitest";
import { getTempletItemAlign } from "./get_templet_item_align";

describe("getTempletItemAlign", () => {
  it.each([
    // 30 items of 80 with gaps of 10 and insets of 20 in a 300-wide list
    [30, 0, 20 / 300],
    [30, 1, 100 / 300],
    [30, 10, 100 / 300],
    [30, 29, 190 / 300],
    // a list shorter than its view: every item keeps its place (its box begins with its gap)
    [2, 0, 20 / 300],
    [2, 1, 100 / 300],
  ])("in a list of %i puts the box of item %i at %d", (count, index, alignment) => {
    expect(getTempletItemAlign(count, index, 10, 80, 20, 300)).toBeCloseTo(alignment, 10);
  });
});

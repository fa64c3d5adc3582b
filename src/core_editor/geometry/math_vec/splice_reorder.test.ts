/*
 * Pins down how a strip of cells reorders while one of them is dragged, and where the slots then
 * start. The two steps are tested apart: the mapping from old to new index is computed from a drag
 * distance, while the offsets are computed from mappings written by hand. Both run along Y and X.
 */
import { describe, expect, it } from "vitest";
import { Dir } from "./dir";
import { layerRect } from "./layer_rect_like";
import { computeElementMapping, computeExpectOffsets } from "./splice_reorder";

// three cells of length 100, top to bottom, and the same side by side
const column = () => [layerRect(0, 0, 50, 100), layerRect(0, 100, 50, 100), layerRect(0, 200, 50, 100)];
const row = () => [layerRect(0, 0, 100, 50), layerRect(100, 0, 100, 50), layerRect(200, 0, 100, 50)];

describe("computeElementMapping", () => {
  it.each([
    [0, 60, [1, 0, 2]],
    [0, 40, [0, 1, 2]],
    [0, 50, [0, 1, 2]],
    [0, 160, [2, 0, 1]],
    [0, 1000, [2, 0, 1]],
    [2, -60, [0, 2, 1]],
    // moving back, reaching the middle is enough
    [2, -50, [0, 2, 1]],
    [2, -40, [0, 1, 2]],
    [2, -150, [1, 2, 0]],
    [1, -60, [1, 0, 2]],
    [1, 60, [0, 2, 1]],
    [1, 0, [0, 1, 2]],
  ])("dragging cell %s by %s gives old → new %j", (index, delta, expected) => {
    for (const [dir, cells] of [
      [Dir.Y, column()],
      [Dir.X, row()],
    ] as const) {
      // Cell 0 dragged by 60 puts its far edge at 160, past the boundary at 150, so it takes slot
      // 1. At 50 the edge is exactly 150, which still belongs to slot 0.
      const mapping = computeElementMapping(cells, index, dir, delta);
      expect([...mapping.entries()], dir).toEqual(expected.map((slot, i) => [i, slot]));
    }
  });

  it("fails for a cell that is not there", () => {
    expect(() => computeElementMapping(column(), 3, Dir.Y, 10)).toThrow(RangeError);
  });
});

describe("computeExpectOffsets", () => {
  const mapping = new Map([
    [0, 1],
    [1, 0],
    [2, 2],
  ]);

  // The gaps are 10 and 10. With the 50-long cell first, the starts are 0, 0 + 50 + 10 = 60 and 60
  // + 100 + 10 = 170.
  it.each([
    [Dir.Y, [layerRect(0, 0, 9, 100), layerRect(0, 110, 9, 50), layerRect(0, 170, 9, 100)]],
    [Dir.X, [layerRect(0, 0, 100, 9), layerRect(110, 0, 50, 9), layerRect(170, 0, 100, 9)]],
  ])("keeps the start and the gaps when the first two cells swap (%s)", (dir, cells) => {
    expect(computeExpectOffsets(cells, mapping, dir)).toEqual([0, 60, 170]);
  });

  it("starts where the first cell started", () => {
    const cells = [layerRect(0, 30, 9, 10), layerRect(0, 40, 9, 20)];
    const swapped = new Map([
      [0, 1],
      [1, 0],
    ]);
    expect(computeExpectOffsets(cells, swapped, Dir.Y)).toEqual([30, 50]);
  });

  it("fails when a cell has no slot", () => {
    expect(() => computeExpectOffsets(column(), new Map([[0, 0]]), Dir.Y)).toThrow(RangeError);
  });
});

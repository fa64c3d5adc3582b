/*
 * Checks how grid cells are linked to their neighbours, on cells built from plain rectangles. A
 * small cell type supplies corners and an empty record, initGrids fills the record's lists, and a
 * helper turns them into cell names that are easy to compare. The pairwise rule, computeNext, is
 * then tested alone for its tolerance and for several flags at once. Each linking test builds
 * fresh cells, because linking appends to the lists.
 */
import { describe, expect, it } from "vitest";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { rectToPoints } from "../../geometry/math_vec/rect_points";
import type { Point } from "../../geometry/matrix3/point";
import { computeNext, type GridCell, initGrids, rectToLTRB } from "./init_grids";
import { LayoutElementNext, NEXT_LISTS, type NextList } from "./layout_element_next";

class Cell implements GridCell<Cell> {
  readonly next = new LayoutElementNext<Cell>();
  isGridCell = false;
  readonly points: Point[];

  constructor(
    readonly name: string,
    x: number,
    y: number,
    w: number,
    h: number,
  ) {
    this.points = rectToPoints(new LayerRect(x, y, w, h));
  }
}

function lists(cell: Cell): Record<NextList, string[]> {
  return Object.fromEntries(NEXT_LISTS.map((list) => [list, cell.next[list].map((c) => c.name)])) as Record<
    NextList,
    string[]
  >;
}

describe("initGrids", () => {
  it("links the top-left cell of a 2 × 2 grid to the cells on each of its edge lines", () => {
    const cells = [
      new Cell("tl", 0, 0, 50, 50),
      new Cell("tr", 50, 0, 50, 50),
      new Cell("bl", 0, 50, 50, 50),
      new Cell("br", 50, 50, 50, 50),
    ];
    initGrids(cells);
    expect(lists(cells[0]!)).toEqual({
      left: [],
      sameLeft: ["bl"],
      top: [],
      sameTop: ["tr"],
      right: ["tr", "br"],
      sameRight: ["bl"],
      bottom: ["bl", "br"],
      sameBottom: ["tr"],
    });
    expect(cells.map((c) => c.isGridCell)).toEqual([true, true, true, true]);
  });

  it("links by line only, so a cell of another row ending on the same line is a neighbour", () => {
    const cells = [
      new Cell("top-left", 0, 0, 40, 30),
      new Cell("top-right", 40, 0, 60, 30),
      new Cell("mid-left", 0, 30, 60, 30),
      new Cell("mid-right", 60, 30, 40, 30),
      new Cell("bottom-left", 0, 60, 40, 30),
      new Cell("bottom-right", 40, 60, 60, 30),
    ];
    initGrids(cells);
    // The right edge of top-left is at x = 40, where both top-right and bottom-right begin. The
    // latter does not touch it, but lines are compared, not extents; mid-right begins at 60 and
    // stays out.
    expect(lists(cells[0]!).right).toEqual(["top-right", "bottom-right"]);
  });

  it("never lists a cell in its own record, also beside a twin with the same rectangle", () => {
    // Equal rectangles share all four lines, so only the index check in initGrids tells a cell
    // from its twin; a check on coordinates would drop both.
    const cells = [new Cell("a", 0, 0, 10, 10), new Cell("b", 0, 0, 10, 10)];
    initGrids(cells);
    expect(lists(cells[0]!).sameLeft).toEqual(["b"]);
    expect(lists(cells[1]!).sameLeft).toEqual(["a"]);
  });

  it("does nothing on no cells and leaves a cell without four corners unlinked", () => {
    expect(() => initGrids<Cell>([])).not.toThrow();
    const short = new Cell("short", 0, 0, 10, 10);
    // Two corners remain. The cell's right edge was x = 10, the left edge of the other cell, so
    // the empty left list below shows that it is skipped as a neighbour too.
    short.points.splice(2);
    const whole = new Cell("whole", 10, 0, 10, 10);
    initGrids([short, whole]);
    expect([short.isGridCell, whole.isGridCell]).toEqual([false, true]);
    expect(lists(whole).left).toEqual([]);
  });
});

describe("computeNext", () => {
  const frame = new LayerRect(0, 0, 100, 100);
  const box = new LayerRect(0, 0, 100, 100);
  it.each([
    [0.0005, true],
    [0.002, false],
  ])("links edge lines %d apart: %s", (gap, linked) => {
    const a = rectToLTRB(new LayerRect(0, 0, 50, 50), box);
    // The width shrinks by the gap, so b still ends at x = 100 and only its left line moves:
    // 50.0005 counts as the line at 50, 50.002 does not.
    const b = rectToLTRB(new LayerRect(50 + gap, 0, 50 - gap, 50), box);
    expect(computeNext(a, b, frame).right).toBe(linked);
  });

  it("sets several flags for two cells side by side", () => {
    const a = rectToLTRB(new LayerRect(0, 0, 50, 50), box);
    const b = rectToLTRB(new LayerRect(50, 0, 50, 50), box);
    expect({ ...computeNext(a, b, frame) }).toEqual({
      left: false,
      sameLeft: false,
      top: false,
      sameTop: true,
      right: true,
      sameRight: false,
      bottom: false,
      sameBottom: true,
    });
  });
});

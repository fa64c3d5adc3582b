import { almostEqual } from "../../geometry/math_vec/almost_equal";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import { bboxFromPoints, pointsToRect } from "../../geometry/math_vec/rect_points";
import type { Point } from "../../geometry/matrix3/point";
import { Dir } from "./layout_dir";
import { type LayoutElementNext, NEXT_LISTS } from "./layout_element_next";

/** What linking needs of a cell: its corners (top-left first, clockwise), its neighbours, its flag. */
export interface GridCell<C> {
  readonly points: readonly Point[];
  readonly next: LayoutElementNext<C>;
  isGridCell: boolean;
}

/** A cell rectangle as insets from the box of all cells. */
export class RectLTRB {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}
}

/** How cell b lies to cell a: one flag per neighbour list of a. */
export class ComputeNextResult {
  left = false;
  sameLeft = false;
  top = false;
  sameTop = false;
  right = false;
  sameRight = false;
  bottom = false;
  sameBottom = false;
}

function getBBox(cells: readonly GridCell<unknown>[]): LayerRectLike {
  return bboxFromPoints(cells.flatMap((cell) => cell.points));
}

export function rectToLTRB(rect: Readonly<LayerRectLike>, bbox: Readonly<LayerRectLike>): RectLTRB {
  return new RectLTRB(
    rect.x - bbox.x,
    rect.y - bbox.y,
    bbox.x + bbox.w - (rect.x + rect.w),
    bbox.y + bbox.h - (rect.y + rect.h),
  );
}

export function toOffset(ltrb: RectLTRB, dir: Dir, frame: Readonly<LayerRectLike>): number {
  switch (dir) {
    case Dir.L:
      return frame.x + ltrb.left;
    case Dir.T:
      return frame.y + ltrb.top;
    case Dir.R:
      return frame.x + (frame.w - ltrb.right);
    case Dir.B:
      return frame.y + (frame.h - ltrb.bottom);
  }
}

export function computeNext(a: RectLTRB, b: RectLTRB, frame: Readonly<LayerRectLike>): ComputeNextResult {
  const on = (sideA: Dir, sideB: Dir) => almostEqual(toOffset(a, sideA, frame), toOffset(b, sideB, frame));
  const result = new ComputeNextResult();
  result.left = on(Dir.L, Dir.R);
  result.sameLeft = on(Dir.L, Dir.L);
  result.top = on(Dir.T, Dir.B);
  result.sameTop = on(Dir.T, Dir.T);
  result.right = on(Dir.R, Dir.L);
  result.sameRight = on(Dir.R, Dir.R);
  result.bottom = on(Dir.B, Dir.T);
  result.sameBottom = on(Dir.B, Dir.B);
  return result;
}

/**
 * Links every cell to the cells on each of its edge lines, in list order, and marks them grid
 * cells. Only the line coordinates count: a cell in another row that ends on the same line is
 * linked too. Expects records that are still empty. A cell with fewer than four corners cannot
 * be placed on lines and is left unlinked.
 */
export function initGrids<C extends GridCell<C>>(cells: readonly C[]): void {
  const linked = cells.filter((cell) => cell.points.length >= 4);
  if (linked.length === 0) return;
  const bbox = getBBox(linked);
  const frame = new LayerRect(0, 0, bbox.w, bbox.h, 0);
  const ltrbs = linked.map((cell) => rectToLTRB(pointsToRect(cell.points), bbox));
  for (let i = 0; i < linked.length; i++) {
    const next = linked[i]!.next;
    for (let j = 0; j < linked.length; j++) {
      if (i === j) continue;
      const result = computeNext(ltrbs[i]!, ltrbs[j]!, frame);
      for (const list of NEXT_LISTS) if (result[list]) next[list].push(linked[j]!);
    }
  }
  for (const cell of linked) cell.isGridCell = true;
}

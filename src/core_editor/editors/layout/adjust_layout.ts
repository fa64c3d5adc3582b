import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { rectToPoints } from "../../geometry/math_vec/rect_points";
import { Point } from "../../geometry/matrix3/point";
import { fitImageOnResize } from "../utils/fit_image_on_resize";
import { LayoutElementLayer } from "./layout_element_layer";
import type { NextList } from "./layout_element_next";
import { pointsToPath } from "./points_to_path";
import { TransformType } from "./transform_type";

/** What an edge drag reads of the editor: the selected layer and what the gesture does. */
export interface AdjustLayoutEditor {
  readonly selection: {
    readonly element: BaseLayer | null;
    readonly transformType: TransformType | null;
  };
}

type Axis = "x" | "y";

/**
 * How one edge line moves: along which axis, which cells have their near side (left or top)
 * on it, so that they shrink as the line moves in the positive direction, which have their
 * far side on it, and the order of change: the selected cell, across the line, same side.
 */
interface EdgeLine {
  readonly axis: Axis;
  readonly near: readonly LayoutElementLayer[];
  readonly far: readonly LayoutElementLayer[];
  readonly order: readonly LayoutElementLayer[];
}

/** Per handle: the axis, the lists across the line and along it, and whether it is the selected cell's near side. */
interface EdgeSpec {
  readonly axis: Axis;
  readonly across: NextList;
  readonly same: NextList;
  readonly selfNear: boolean;
}

const EDGES: Partial<Record<TransformType, EdgeSpec>> = {
  [TransformType.resizeT]: { axis: "y", across: "top", same: "sameTop", selfNear: true },
  [TransformType.resizeB]: { axis: "y", across: "bottom", same: "sameBottom", selfNear: false },
  [TransformType.resizeL]: { axis: "x", across: "left", same: "sameLeft", selfNear: true },
  [TransformType.resizeR]: { axis: "x", across: "right", same: "sameRight", selfNear: false },
};

function edgeLine(cell: LayoutElementLayer, type: TransformType): EdgeLine | null {
  const edge = EDGES[type];
  if (!edge) return null;
  const across = cell.next[edge.across];
  const same = [cell, ...cell.next[edge.same]];
  return {
    axis: edge.axis,
    near: edge.selfNear ? same : across,
    far: edge.selfNear ? across : same,
    order: [cell, ...across, ...same.slice(1)],
  };
}

function side(cell: LayoutElementLayer, axis: Axis): number {
  return axis === "x" ? cell.w : cell.h;
}

function minSide(cells: readonly LayoutElementLayer[], axis: Axis): number {
  return cells.reduce((min, cell) => Math.min(min, side(cell, axis)), Number.POSITIVE_INFINITY);
}

/**
 * The movement the line may make. A line moved towards cells stops where the smallest of them
 * reaches the minimum side; where the cells behind it are already below the minimum, the line
 * is pushed back only as far as the cells across it can give without going below it.
 */
export function clampEdgeMove(d: number, forwardMin: number, backwardMin: number, m: number): number {
  if (d >= 0) {
    const clamped = Math.min(d, forwardMin - m);
    return clamped < 0 ? Math.max(clamped, Math.min(0, m - backwardMin)) : clamped;
  }
  const clamped = Math.max(d, m - backwardMin);
  return clamped > 0 ? Math.min(clamped, Math.max(0, forwardMin - m)) : clamped;
}

// the corners on a cell's near side (left or top) and on its far side (right or bottom)
const NEAR_CORNERS = { x: [0, 3], y: [0, 1] } as const;
const FAR_CORNERS = { x: [1, 2], y: [3, 2] } as const;

function moveSide(cell: LayoutElementLayer, axis: Axis, d: number, near: boolean): void {
  const record = cell.image ? cell.adjustInfo : null;
  if (axis === "x") {
    const { x, w } = cell;
    if (near) cell.x = x + d;
    cell.w = near ? w - d : w + d;
  } else {
    const { y, h } = cell;
    if (near) cell.y = y + d;
    cell.h = near ? h - d : h + d;
  }
  for (const i of (near ? NEAR_CORNERS : FAR_CORNERS)[axis]) {
    const p = cell.points[i];
    if (p) cell.points[i] = axis === "x" ? new Point(p.x + d, p.y) : new Point(p.x, p.y + d);
  }
  if (record) fitImageOnResize(record, cell);
}

function clipToFrame(cell: LayoutElementLayer): void {
  const clip = cell.path;
  if (!clip) return;
  const { x, y, w, h } = cell;
  pointsToPath(clip, rectToPoints({ x, y, w, h, rotate: 0 }), new Point(x, y));
  cell.path = clip;
}

/**
 * One step of dragging the selected cell's edge handle by (dx, dy): the whole edge line moves,
 * with the cells across it and the cells sharing it, and no cell it makes smaller ends below
 * the minimum side. The moved cells are clipped to their plain frames until gaps and corners
 * are applied again.
 */
export function adjustLayout(editor: AdjustLayoutEditor, dx: number, dy: number): void {
  const cell = editor.selection.element;
  if (!(cell instanceof LayoutElementLayer)) return;
  const type = editor.selection.transformType;
  const edge = type === null ? null : edgeLine(cell, type);
  if (!edge) {
    clipToFrame(cell);
    return;
  }
  const { axis } = edge;
  const m = 22 * EditorConstants.DPR;
  const d = clampEdgeMove(axis === "x" ? dx : dy, minSide(edge.near, axis), minSide(edge.far, axis), m);
  const near = new Set(edge.near);
  for (const moved of edge.order) moveSide(moved, axis, d, near.has(moved));
  for (const moved of edge.order) clipToFrame(moved);
}

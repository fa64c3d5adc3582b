import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { hideFreeSelectionBorders } from "../free_selection_handles/hide_free_selection_borders";
import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import { isFreeElementLayer } from "../layers/free_element_layer";
import { LayoutElementLayer } from "./layout_element_layer";
import type { LayoutHandleLayer } from "./layout_handle_layer";
import { type LayoutSelection, SELECTION_BLUE, SELECTION_LIGHT_BLUE } from "./layout_selection";
import type { LayoutSelectionSwap } from "./layout_selection_swap";

const PLACEHOLDER_OPACITY = 0.7;

/** What the selection operations need of the layout editor. */
export interface LayoutSelectionOwner {
  readonly selection: LayoutSelection;
}

function edgeHandles(selection: LayoutSelection): LayoutHandleLayer[] {
  const { top, left, bottom, right } = selection.handles;
  return [top, left, bottom, right];
}

function hideFreeOverlays(selection: LayoutSelection, layer: BaseLayer | null): void {
  updateFreeSelectionHandles(layer, selection.freeSelectionHandles, selection.container, false, true);
}

/** Nothing selected: outline, edge handles, free handles and both outlines hidden. */
export function resetSelection({ selection }: LayoutSelectionOwner): void {
  selection.element = null;
  selection.border.hidden = true;
  for (const handle of edgeHandles(selection)) handle.setHidden(true);
  hideFreeOverlays(selection, null);
  hideFreeSelectionBorders({ selectionBorder: selection.border, selectionAntBorder: selection.dashBorder });
}

/**
 * Makes the layer the selection and fits the overlays to it: a cell gets the solid outline on
 * its own clip path and the edge handles of the sides with neighbours; a free element its
 * outlines and free-transform handles.
 */
export function syncSelection({ selection }: LayoutSelectionOwner, layer: BaseLayer): void {
  selection.element = layer;
  const border = selection.border;
  border.setXYWHR(layer);
  if (layer instanceof LayoutElementLayer) {
    border.hidden = false;
    selection.dashBorder.hidden = true;
    border.color = SELECTION_BLUE;
    border.path = layer.path;
    const { top, left, bottom, right } = selection.handles;
    for (const handle of edgeHandles(selection)) handle.sync(layer);
    top.setHidden(layer.next.top.length === 0);
    left.setHidden(layer.next.left.length === 0);
    bottom.setHidden(layer.next.bottom.length === 0);
    right.setHidden(layer.next.right.length === 0);
    hideFreeOverlays(selection, layer);
  } else if (isFreeElementLayer(layer)) {
    // the edge handles are drawn for cells only: their flags say they do not show
    for (const handle of edgeHandles(selection)) handle.setHidden(true);
    border.color = SELECTION_LIGHT_BLUE;
    updateFreeSelectionBorders(border, selection.dashBorder, layer);
    updateFreeSelectionHandles(layer, selection.freeSelectionHandles, selection.container, true, true);
  }
}

/**
 * Records the start of a gesture on the layer (the selected one when none is given). With
 * nothing to record from, only the pointer is kept.
 */
export function setSelectionBase(
  { selection }: LayoutSelectionOwner,
  layer: BaseLayer | null = selection.element,
  x?: number,
  y?: number,
): void {
  const base = selection.base;
  if (layer) {
    base.x = layer.x;
    base.y = layer.y;
    base.w = layer.w;
    base.h = layer.h;
  }
  base.rotation = 0;
  base.scale = 1;
  base.imageScale = 1;
  base.imageRotation = 0;
  if (x !== undefined) base.pointerX = x;
  if (y !== undefined) base.pointerY = y;
}

/** Clears the gesture's start values; position and scale stay until the next start. */
export function resetSelectionBase({ selection }: LayoutSelectionOwner): void {
  const base = selection.base;
  base.w = 0.0;
  base.h = 0.0;
  base.rotation = 0;
  base.pointerX = 0.0;
  base.pointerY = 0.0;
  base.edgePointerX = 0.0;
  base.edgePointerY = 0.0;
  base.imageScale = 1;
  base.imageRotation = 0;
}

/** Shows the cell's whole picture, its longer side 160 · DPR, as a translucent thumbnail centred on the point. */
export function updatePlaceholder(
  swap: LayoutSelectionSwap,
  cell: LayoutElementLayer | null,
  centerX: number,
  centerY: number,
): void {
  if (!cell) return;
  const placeholder = swap.placeholder;
  const media = cell.image;
  placeholder.image = media;
  placeholder.opacity = PLACEHOLDER_OPACITY;
  const width = media?.width ?? 0;
  const height = media?.height ?? 0;
  const longest = Math.max(width, height);
  // a picture that has not loaded has no size to show
  const k = longest > 0 ? EditorConstants.LAYOUT_PLACEHOLDER_LONG_SIDE / longest : 0;
  placeholder.w = width * k;
  placeholder.h = height * k;
  placeholder.centerX = centerX;
  placeholder.centerY = centerY;
  placeholder.editImageTransform((transform) => {
    transform.scale = { dx: k, dy: k };
  });
}

/** Outlines the swap target in the cell's own shape. */
export function updateTargetBorder(swap: LayoutSelectionSwap, cell: LayoutElementLayer | null): void {
  if (!cell) return;
  const border = swap.targetBorder;
  border.x = cell.x;
  border.y = cell.y;
  border.w = cell.w;
  border.h = cell.h;
  border.path = cell.path;
  border.color = SELECTION_BLUE;
  border.hidden = false;
}

/** Puts the marching ants on the cell's shape. */
export function setSelectionAntLine({ selection }: LayoutSelectionOwner, cell: LayoutElementLayer): void {
  if (cell.path) selection.antBorder.path = cell.path;
  selection.antBorder.setXYWH(cell);
}

/** Hides the four edge handles while a cell is selected. */
export function hideLayoutSelectionHandles({ selection }: LayoutSelectionOwner): void {
  if (!(selection.element instanceof LayoutElementLayer)) return;
  const { left, top, right, bottom } = selection.handles;
  for (const handle of [left, top, right, bottom]) handle.setHidden(true);
}

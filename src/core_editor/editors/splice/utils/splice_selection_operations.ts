import type { PlexaFFI } from "../../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../../bridge/plexa_layers/base_layer";
import { ImageClipLayer } from "../../../bridge/plexa_layers/image_clip_layer";
import { Dir } from "../../../geometry/math_vec/dir";
import { LayerRect } from "../../../geometry/math_vec/layer_rect";
import { updateFreeSelectionBorders } from "../../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../../free_selection_handles/update_free_selection_handles";
import { isFreeElementLayer } from "../../layers/free_element_layer";
import { SELECTION_LIGHT_BLUE } from "../editor/splice_selection";
import { SpliceElementLayer } from "../layers/splice_element_layer";
import { SpliceHandleLayer } from "../layers/splice_handle_layer";
import { SpliceSelectionHandles } from "../layers/splice_selection_handles";
import type { SpliceEditorParts } from "./splice_editor_parts";

/** The solid outline of a selected cell. */
const SELECTION_BLUE = 0xff385ae5;

/** The two edge handles of the strip's direction, the leading one first; none before a strip is built. */
export function getHandles({
  dir,
  selection,
}: Pick<SpliceEditorParts, "dir" | "selection">): SpliceHandleLayer[] {
  const { left, top, right, bottom } = selection.handles;
  const pair = dir === Dir.X ? [left, right] : [top, bottom];
  return pair.filter((handle): handle is SpliceHandleLayer => handle !== null);
}

/** A new pair of edge handles for a strip along `dir`: top and bottom, or left and right. */
export function createHandles(ffi: PlexaFFI, dir: Dir): SpliceSelectionHandles {
  const handles = new SpliceSelectionHandles();
  if (dir === Dir.Y) {
    handles.top = new SpliceHandleLayer(ffi, dir, "T");
    handles.bottom = new SpliceHandleLayer(ffi, dir, "B");
  } else {
    handles.left = new SpliceHandleLayer(ffi, dir, "L");
    handles.right = new SpliceHandleLayer(ffi, dir, "R");
  }
  return handles;
}

/** Hides the edge handles, or lets each show as the selected cell's place in the strip allows. */
export function setSpliceSelectionHandlesHidden(editor: SpliceEditorParts, hidden: boolean): void {
  for (const handle of getHandles(editor)) {
    if (hidden) handle.hidden = true;
    else handle.syncHidden(editor);
  }
}

/**
 * Makes the layer the selection and fits the decorations to its kind: a cell gets the solid
 * outline on its own rounded path and its edge handles, without free handles; an element
 * that is not a cell gets both outlines and the free-transform handles, without edge handles.
 */
export function syncSelection(editor: SpliceEditorParts, layer: BaseLayer): void {
  const { selection } = editor;
  const { border, antBorder, freeHandles, container } = selection;
  selection.element = layer;
  border.setXYWHR(layer);
  if (layer instanceof SpliceElementLayer) {
    border.hidden = false;
    antBorder.hidden = true;
    border.color = SELECTION_BLUE;
    border.path = layer.path;
    for (const handle of getHandles(editor)) handle.syncAll(editor);
    updateFreeSelectionHandles(layer, freeHandles, container, false, true);
  } else if (isFreeElementLayer(layer)) {
    border.color = SELECTION_LIGHT_BLUE;
    setSpliceSelectionHandlesHidden(editor, true);
    updateFreeSelectionBorders(border, antBorder, layer);
    updateFreeSelectionHandles(layer, freeHandles, container, true, true);
  }
}

/** Nothing selected: the solid outline, the edge handles and the free handles hidden; the dashed outline stays as it is. */
export function resetSelection(editor: SpliceEditorParts): void {
  const { selection } = editor;
  selection.element = null;
  selection.border.setXYWH(new LayerRect(0, 0, 0, 0, 0));
  selection.border.hidden = true;
  setSpliceSelectionHandlesHidden(editor, true);
  updateFreeSelectionHandles(null, selection.freeHandles, selection.container, false, true);
}

/**
 * Records where the selected layer starts a gesture, with no scale or turn applied yet; for a
 * cell or a free picture also no picture scale or turn; with a touch point, that point.
 */
export function setSelectionBase(
  { selection }: Pick<SpliceEditorParts, "selection">,
  x?: number,
  y?: number,
): void {
  const base = selection.base;
  const layer = selection.element;
  if (layer) {
    base.x = layer.x;
    base.y = layer.y;
    base.w = layer.w;
    base.h = layer.h;
  }
  base.rotate = 0;
  base.scale = 1;
  if (layer instanceof ImageClipLayer || layer instanceof SpliceElementLayer) {
    base.imageRotate = 0;
    base.imageScale = 1;
  }
  if (x !== undefined && y !== undefined) {
    base.lastX = x;
    base.edgeLastX = x;
    base.lastY = y;
    base.edgeLastY = y;
  }
}

/** Ends a gesture's record: size, turns, picture scale and last touch back at rest; position, scale and edge touch stay. */
export function resetSelectionBase({ selection }: Pick<SpliceEditorParts, "selection">): void {
  const base = selection.base;
  base.w = 0;
  base.h = 0;
  base.rotate = 0;
  base.imageRotate = 0;
  base.imageScale = 1;
  base.lastX = null;
  base.lastY = null;
}

/** Ends a transform: no drag armed, no crop, no gesture kind. */
export function resetTransform({ selection }: Pick<SpliceEditorParts, "selection">): void {
  selection.isTransforming = false;
  selection.isCropping = false;
  selection.freeTransformType = null;
  selection.transformType = null;
}

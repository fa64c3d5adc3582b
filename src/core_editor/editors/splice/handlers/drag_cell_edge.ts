import type { Offset } from "../../../../core_foundations/geometry/offset";
import { EditorConstants } from "../../../geometry/constants/editor_constants";
import { Dir } from "../../../geometry/math_vec/dir";
import { TransformType } from "../../layout/transform_type";
import { fitImageOnResize } from "../../utils/fit_image_on_resize";
import type { SpliceElementLayer } from "../layers/splice_element_layer";
import { syncContent } from "../utils/sync_content";
import type { SpliceHandlerEditor } from "./splice_handler_editor";

/** The shortest a cell gets along the strip, in points. */
const MIN_CELL_LENGTH = 22;

/**
 * Moves the dragged edge of `cell` to the finger at `point` (canvas pixels) from the last
 * point of the drag: the cell grows or shrinks along the strip, never below 22 points, the
 * cells beyond the edge move with it and the content grows with the cell. Dragging the
 * leading edge ("T", "L") moves the content back by as much, so the cell's far edge and the
 * cells after it stay put on the canvas. The cell's picture is fitted again, the gaps and
 * corners are laid out again, and the drag's last point follows the finger even while
 * clamped, so the cell grows again at once.
 */
export function dragCellEdge(editor: SpliceHandlerEditor, cell: SpliceElementLayer, point: Offset): void {
  const { selection, contentLayer: content } = editor;
  const base = selection.base;
  const type = selection.transformType;
  const alongY = editor.dir === Dir.Y;
  const adjustInfo = cell.image ? cell.adjustInfo : null;
  let change: number;
  if (alongY) change = type === TransformType.resizeT ? base.edgeLastY - point.dy : point.dy - base.edgeLastY;
  else change = type === TransformType.resizeL ? base.edgeLastX - point.dx : point.dx - base.edgeLastX;
  const min = MIN_CELL_LENGTH * EditorConstants.DPR;
  change = Math.max(change, min - (alongY ? cell.h : cell.w));
  const cells: readonly SpliceElementLayer[] = editor.maskElements;
  const beyond = cells.slice(cells.indexOf(cell) + 1);
  if (alongY) {
    content.h += change;
    cell.rect.h += change;
    cell.h += change;
    if (type === TransformType.resizeT) content.y -= change;
    for (const next of beyond) {
      next.rect.y += change;
      next.y += change;
    }
  } else {
    content.w += change;
    cell.rect.w += change;
    cell.w += change;
    if (type === TransformType.resizeL) content.x -= change;
    for (const next of beyond) {
      next.rect.x += change;
      next.x += change;
    }
  }
  syncContent(editor);
  if (adjustInfo) fitImageOnResize(adjustInfo, cell);
  editor.setBorder();
  base.edgeLastX = point.dx;
  base.edgeLastY = point.dy;
  editor.render();
}

import {
  type CommonEditor,
  updateFreeSelectionBorders,
  updateFreeSelectionHandles,
} from "../../../core_editor/index";

/**
 * Fits the editor's selection outlines to its selected element after a text panel changed it;
 * the handles are placed and shown, hidden (while a slider previews a size) or left alone.
 */
export function refreshSelectionFrame(
  editor: CommonEditor,
  handles: "shown" | "hidden" | "kept" = "shown",
): void {
  const element = editor.selectedElement;
  if (handles !== "kept") {
    const shown = handles === "shown";
    updateFreeSelectionHandles(element, editor.freeSelectionHandles, editor.selectionContainer, shown, true);
  }
  if (element) updateFreeSelectionBorders(editor.selectionBorder, editor.selectionAntBorder, element);
}

import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";

/** What the hide asks of an editor: its selection's plain and dashed outlines. */
export interface SelectionBordersOwner {
  readonly selectionBorder: BaseLayer;
  readonly selectionAntBorder: BaseLayer;
}

/** Hides both outlines of the editor's selection. */
export function hideFreeSelectionBorders(editor: SelectionBordersOwner): void {
  editor.selectionBorder.hidden = true;
  editor.selectionAntBorder.hidden = true;
}

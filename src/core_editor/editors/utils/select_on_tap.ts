import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { CommonEditor } from "../common/common_editor";
import { asLayer } from "../hittest/as_layer";
import type { HitTestResult } from "../hittest/hit_test_result";
import { GroupElementLayer } from "../layers/group_element_layer";
import { TextElementLayer } from "../layers/text_element_layer";

/** The editor a tap selects in. */
export interface TapSelectionEditor extends Pick<CommonEditor, "session" | "render"> {
  readonly selection: { readonly element: BaseLayer | null };
  selectElement(layer: BaseLayer): void;
}

function emit(name: string, params: Record<string, unknown>): void {
  ZQEventManager.shared.emit(name, params);
}

/**
 * What a tap on the elements does: the delete handle asks for the selected element's deletion;
 * with the text panel open a tap off a text closes it; off every element it leaves picture
 * replacing, or else deselects with `deselect`; on an element it selects it (in a group the
 * child under the finger) and tells the page. Answers the selected layer, which the caller
 * renders; null when the tap did anything else.
 */
export function selectOnTap(
  editor: TapSelectionEditor,
  hit: HitTestResult,
  deleteHandle: BaseLayer | null,
  deselect: () => void,
): BaseLayer | null {
  const layer = asLayer(hit.element);
  if (layer !== null && layer === deleteHandle) {
    emit(editor.session.events.elementDeleted, { element: editor.selection.element });
    editor.render();
    return null;
  }
  const globalState = editor.session.globalState;
  if (globalState?.isTextPanelShown && !(layer?.selectedOrSelf instanceof TextElementLayer)) {
    emit(editor.session.events.closeTextPanel, {});
    return null;
  }
  if (layer === null) {
    if (globalState?.isReplacingImage) {
      emit(editor.session.events.exitReplaceImage, {});
      return null;
    }
    emit(editor.session.events.elementSelectionCancelled, {});
    deselect();
    editor.render();
    return null;
  }
  const previous = editor.selection.element?.selectedOrSelf ?? null;
  if (layer instanceof GroupElementLayer) layer.selectedChild = asLayer(hit.innerElement);
  editor.selectElement(layer);
  const selected = layer.selectedOrSelf;
  emit(editor.session.events.elementSelected, { element: selected, elementChanged: previous !== selected });
  return layer;
}

import { TextElementLayer } from "../../../core_editor/index";
import { trackFunctionClick } from "../../utils/event_track/event_track";
import { bottomTabTrackingName } from "../bottom_bar/bottom_tabs";
import type { AppState } from "../model/app_state";

/**
 * Adds a new default text, marked as the user's, to the current editor, selects it the editor's way, opens the text
 * panel on its content tab, renders, and asks for a draft. Nothing without an editor.
 */
export function addTextElement(state: AppState): void {
  const editor = state.currentEditor;
  if (!editor) return;
  const layer = new TextElementLayer(editor, new Map());
  // the user's own: replacing the design asks first
  layer.userAdded = true;
  editor.elementLayers.push(layer);
  editor.selectElement(layer);
  state.notifySelectedElementChanged();
  state.showTextPanel({ selectContentTab: true });
  editor.render();
  void state.saveEditorDraft();
  trackFunctionClick({
    firstFuncTab: bottomTabTrackingName(state.activeBottomTabIndex),
    secondFuncTab: "文字",
  });
}

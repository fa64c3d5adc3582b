import { type CommonEditor, TextElementLayer } from "../../../core_editor/index";

/**
 * The text the text panels edit: the editor's selected layer, or a group's selected child, when
 * it is a text layer; none otherwise.
 */
export function selectedTextLayer(editor: CommonEditor | null): TextElementLayer | null {
  const selected = editor?.selectedElement?.selectedOrSelf ?? null;
  return selected instanceof TextElementLayer ? selected : null;
}

import type { CommonEditor, PlexaText, TextElementLayer } from "../../../core_editor/index";
import { refreshSelectionFrame } from "./refresh_selection_frame";

/**
 * One edit of the selected text's attributes: the text is measured once, the box takes the
 * sides that follow it from its top-left corner, the selection outlines follow and the editor
 * paints.
 */
export function editTextAndRefit(
  editor: CommonEditor,
  layer: TextElementLayer,
  edit: (text: PlexaText) => void,
): void {
  layer.updateText((text) => {
    edit(text);
    layer.updateSize({
      autoLayout: (width, height) => layer.layout({ newWidth: width, newHeight: height }),
    });
  });
  refreshSelectionFrame(editor);
  editor.render();
}

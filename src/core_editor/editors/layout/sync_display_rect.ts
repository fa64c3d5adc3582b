import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import type { LayoutEditor } from "./layout_editor";

/** Sizes the editor's fixed layers and its two border rectangles to the page's display rectangle. */
export function syncDisplayRect(editor: LayoutEditor, display: DisplayArgs): void {
  editor.backgroundLayer.setXYWH(display);
  editor.backgroundLayer.syncRect();
  editor.contentLayer.setXYWH(display);
  editor.selection.container.setXYWH(display);
  editor.selection.holeRect.setWH(display);
  editor.innerRect.setWH(display);
  editor.layoutRect.setWH(display);
}

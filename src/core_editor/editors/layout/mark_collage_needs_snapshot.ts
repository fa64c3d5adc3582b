import type { CommonEditor } from "../common/common_editor";
import { CollageElementLayer } from "../layers/collage_element_layer";

/** The collage's cells changed: its snapshot picture is out of date. */
export function markCollageNeedsSnapshot(editor: Pick<CommonEditor, "collageElement">): void {
  const collage = editor.collageElement;
  if (collage instanceof CollageElementLayer) void collage.model.setNeedSnapshot();
}

import type { CommonEditor } from "../container/common_editor";
import { CollageElementLayer } from "../layers/collage_element_layer";

/** The collage's cells changed: its snapshot picture is out of date. */
export function markCollageNeedsSnapshot(editor: Pick<CommonEditor, "elementLayers">): void {
  const collage = editor.elementLayers.find((layer) => layer instanceof CollageElementLayer);
  if (collage instanceof CollageElementLayer) void collage.model.setNeedSnapshot();
}

import { Dir } from "../../../geometry/math_vec/dir";
import { SpliceElementLayer } from "../layers/splice_element_layer";
import type { SpliceEditorParts } from "./splice_editor_parts";

/**
 * Lays the cells' slots edge to edge in child order from 0, without gaps; the collage's other
 * children (texts) keep their places and take no room in the strip.
 */
export function resetElementsBaseRect(editor: SpliceEditorParts): void {
  let sum = 0;
  for (const child of editor.collageElementChildElements) {
    if (!(child instanceof SpliceElementLayer)) continue;
    const slot = child.rect;
    if (editor.dir === Dir.X) {
      slot.x = sum;
      slot.y = 0;
      sum += slot.w;
    } else {
      slot.x = 0;
      slot.y = sum;
      sum += slot.h;
    }
  }
}

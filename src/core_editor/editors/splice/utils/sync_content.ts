import type { SpliceEditorParts } from "./splice_editor_parts";

/**
 * Fits what frames the strip to the content layer after it moved or changed size: the
 * background and the selection container take its rectangle, the crop's dim and the collage
 * layer its size.
 */
export function syncContent(editor: SpliceEditorParts): void {
  const { contentLayer: content, backgroundLayer: background, selection } = editor;
  background.setXYWHR(content);
  background.syncRect();
  selection.container.setXYWHR(content);
  const w = content.w;
  const h = content.h;
  const mask = selection.cropMask;
  if (mask) {
    mask.w = w;
    mask.h = h;
  }
  const collage = editor.collageElement;
  if (collage) {
    collage.w = w;
    collage.h = h;
  }
}

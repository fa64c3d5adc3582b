import type { CommonEditor } from "../container/common_editor";
import type { FreeEditor } from "../free/free_editor";

/** The page's display scale; 1 for an editor that gives none. */
export function zoomOf(editor: CommonEditor): number {
  const zoom = (editor as CommonEditor & { readonly zoom?: unknown }).zoom;
  return typeof zoom === "number" && zoom > 0 ? zoom : 1;
}

/**
 * Whether the editor is its canvas's free editor. Told by identity, not class: the editor
 * classes build on the base that saves drafts through these steps.
 */
export function isFreeEditor(editor: CommonEditor): editor is FreeEditor {
  const free = editor.containerState?.freeEditor;
  return free !== null && free !== undefined && free === editor;
}

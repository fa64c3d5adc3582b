import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { EditorMode } from "../../document/editor_mode";
import type { CommonEditor } from "../common/common_editor";
import { FreeEditor } from "../free/free_editor";
import { LayoutEditor } from "../layout/layout_editor";
import { SpliceEditor } from "../splice/editor/splice_editor";
import type { EditorSession } from "./editor_session";

/** Builds one mode's editor on the canvas's renderer context, for the container's session. */
export type EditorConstructor<E extends CommonEditor> = new (ffi: PlexaFFI, session: EditorSession) => E;

/**
 * The editor of each mode a canvas shows, by the mode's value. The container builds one editor
 * of each kind and shows the one its mode names. A new mode adds its entry here (and its
 * editor class); a test may hand the container a table of subclasses.
 */
export interface EditorKinds {
  readonly free: EditorConstructor<FreeEditor>;
  readonly layout: EditorConstructor<LayoutEditor>;
  readonly splice: EditorConstructor<SpliceEditor>;
}

/** The mode values the table knows, in the order the container builds their editors. */
export type EditorModeName = keyof EditorKinds;

export const EDITOR_KINDS: EditorKinds = { free: FreeEditor, layout: LayoutEditor, splice: SpliceEditor };

/** One editor of each kind, by mode value. */
export type EditorsByMode = { readonly [name in EditorModeName]: InstanceType<EditorKinds[name]> };

const NAMES = Object.keys(EDITOR_KINDS) as readonly EditorModeName[];

/** The table's name for the mode; null for a mode of no known editor. */
export function editorModeName(mode: EditorMode): EditorModeName | null {
  return NAMES.find((name) => name === mode.value) ?? null;
}

/** Builds the editor of every mode of the table, in the table's order. */
export function buildEditors(kinds: EditorKinds, ffi: PlexaFFI, session: EditorSession): EditorsByMode {
  return {
    free: new kinds.free(ffi, session),
    layout: new kinds.layout(ffi, session),
    splice: new kinds.splice(ffi, session),
  };
}

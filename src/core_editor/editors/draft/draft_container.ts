import type { EditorMode } from "../../document/editor_mode";
import type { CommonEditor } from "../common/common_editor";
import type { GlobalState } from "../container/global_state";

/**
 * What the draft reads of an editor container: the editor shown now (whose document a draft
 * always writes, whichever editor asked), the session record and the editor mode.
 */
export interface DraftContainer {
  readonly currentEditor: CommonEditor | null;
  readonly globalState: GlobalState | null;
  readonly mode: EditorMode;
}

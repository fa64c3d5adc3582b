import { logError } from "../../../core_foundations/utils/log";
import type { CommonEditor } from "../container/common_editor";
import { saveDraft } from "./save_draft";

/** Asks for a debounced draft save after an edit; a failure is logged, the edit stays. */
export function requestDraftSave(editor: CommonEditor): void {
  saveDraft(editor, { debounced: true }).catch((error: unknown) =>
    logError("the draft was not saved", error),
  );
}

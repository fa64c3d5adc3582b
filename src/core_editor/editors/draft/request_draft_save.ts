import { logError } from "../../../core_foundations/utils/log";
import type { DraftContainer } from "./draft_container";
import { saveDraft } from "./save_draft";

/** Asks for a debounced draft save after an edit; a failure is logged, the edit stays. */
export function requestDraftSave(container: DraftContainer): void {
  saveDraft(container, { debounced: true }).catch((error: unknown) =>
    logError("the draft was not saved", error),
  );
}

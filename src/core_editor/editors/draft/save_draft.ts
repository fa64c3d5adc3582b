import { logError } from "../../../core_foundations/utils/log";
import { saveRestoreData } from "../utils/collage_editor_host_calls";
import type { DraftContainer } from "./draft_container";
import { DraftTimer } from "./draft_timer";
import { getWorkRecordJsonString } from "./get_work_record_json_string";
import { saveWorkRecordToServer } from "./save_work_record_to_server";

/** The pause after the last edit before its draft is written. */
export const DRAFT_DELAY_MS = 1_000;

export interface SaveDraftOptions {
  /** A save the user did not ask for; an unreadable preview then drops the upload. */
  readonly autoSave?: boolean;
  /** Wait for a pause in the edits before saving. */
  readonly debounced?: boolean;
  readonly previewImagePath?: string | null;
  /** The session becomes the user's own work from this save on. */
  readonly setPersonRepositoryType?: boolean;
}

type DraftArguments = Required<SaveDraftOptions>;

const draftTimer = new DraftTimer();

/** Drops a pending draft stage; one that has started runs to its end. */
export function cancelSavingDraftIfNotStart(): void {
  draftTimer.cancelIfPending();
}

/**
 * The draft stage: the document text as restore data, then the upload. Nothing while a
 * template is being set or after the user left without saving.
 */
async function saveDraftStage(container: DraftContainer, options: DraftArguments): Promise<boolean> {
  if (container.globalState?.isSettingTemplet === true || container.currentEditor?.exited === true)
    return false;
  const text = await getWorkRecordJsonString(
    container,
    options.previewImagePath,
    options.setPersonRepositoryType,
  );
  saveRestoreData(text);
  return saveWorkRecordToServer(container, options.autoSave, options.debounced, options.previewImagePath);
}

/**
 * Asks for the container's session to be saved as restore data and uploaded as a work record,
 * with the document of the editor it shows when the stage runs. A debounced save answers true
 * at once and runs 1 s after the last of a burst of calls, with that call's arguments; an
 * immediate one replaces a pending debounced stage and answers whether the host took the work
 * record. Editors ask through their session's `requestDraftSave`.
 *
 * ```ts
 * await saveDraft(container, { debounced: false, autoSave: false, setPersonRepositoryType: true });
 * ```
 */
export async function saveDraft(container: DraftContainer, options: SaveDraftOptions = {}): Promise<boolean> {
  const args: DraftArguments = {
    autoSave: options.autoSave ?? true,
    debounced: options.debounced ?? true,
    previewImagePath: options.previewImagePath ?? null,
    setPersonRepositoryType: options.setPersonRepositoryType ?? false,
  };
  cancelSavingDraftIfNotStart();
  if (!args.debounced) return saveDraftStage(container, args);
  draftTimer.arm(DRAFT_DELAY_MS, () => {
    saveDraftStage(container, args).catch((error: unknown) => logError("the draft was not saved", error));
  });
  return true;
}

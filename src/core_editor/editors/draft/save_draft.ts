import type { CommonEditor } from "../container/common_editor";

export interface SaveDraftOptions {
  /** A save the user did not ask for; an unreadable preview then drops the upload. */
  readonly autoSave?: boolean;
  /** Wait for a pause in the edits before saving. */
  readonly debounced?: boolean;
  readonly previewImagePath?: string | null;
  /** The session becomes the user's own work from this save on. */
  readonly setPersonRepositoryType?: boolean;
}

/**
 * Asks for the edited editor's session to be saved as restore data and uploaded as a work
 * record. A debounced save answers true at once; an immediate one answers whether the host
 * took the work record.
 */
export async function saveDraft(_editor: CommonEditor, options: SaveDraftOptions = {}): Promise<boolean> {
  // TODO: the draft and upload stages come with the persistence work; until then nothing is saved
  return options.debounced ?? true;
}

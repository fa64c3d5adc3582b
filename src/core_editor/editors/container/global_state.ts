import { v1 as uuidV1 } from "uuid";
import { Background } from "../../document/background/background";

const OPAQUE_WHITE = 0xffffffff;

/**
 * The record of one editing session, shared by the three editors of a canvas: the work's
 * identity, its background, and the flags the page and the editors keep in step.
 */
export class GlobalState {
  templetId: number | null = null;
  templetType = "puzzle";
  title: string | null = null;
  categories: number | null = null;
  workId = "0";
  /** The session's id before the server knows the work; names its snapshot folder. */
  fakeWorkId = uuidV1();
  repositoryType: string | null = "DRAFT";
  backgroundInfo: Background = Background.color(OPAQUE_WHITE);
  previousBackgroundInfo: Background | null = null;
  templetJSONBeforeModified: string | null = null;
  restoreFromDraft = false;
  isReplacingImage = false;
  isSettingTemplet = false;
  isTextPanelShown = false;
  templetPreviewImage: string | null = null;

  /** Keeps a copy of the background to go back to, and answers it. */
  savePreviousBackgroundInfo(): Background {
    this.previousBackgroundInfo = this.backgroundInfo.clone();
    return this.previousBackgroundInfo;
  }

  updateFakeWorkId(): string {
    this.fakeWorkId = uuidV1();
    return this.fakeWorkId;
  }
}

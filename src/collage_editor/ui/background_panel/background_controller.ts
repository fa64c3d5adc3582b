import type { Background } from "../../../core_editor/index";

/** What the background panel's tabs ask of the panel. */
export interface BackgroundController {
  /** The panel's copy of the canvas background: the tabs' marks and the blur slider read it. */
  readonly backgroundInfo: Background | null;
  /** The tab shown: 0 the pictures, 1 the colours. */
  readonly selectedTab: number;
  /**
   * Applies a background to the current editor, renders, keeps it as the copy, stores it for
   * later collages when `needCacheJson` (never the user's own picture) and saves a draft.
   * Answers whether it was applied; a failure is told to the user and changes nothing.
   */
  updateEditorBackground(options: {
    readonly backgroundInfo: Background;
    readonly needCacheJson?: boolean;
  }): Promise<boolean>;
  /** Takes a fresh copy of the canvas background. */
  syncBackgroundState(): void;
}

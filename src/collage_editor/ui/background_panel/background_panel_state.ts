import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { type Background, EditorSettingsCache } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { currentClock } from "../../../platform/time/clock";
import { trackEditorAlert } from "../../utils/event_track/event_track";
import type { AppState } from "../model/app_state";
import type { BackgroundController } from "./background_controller";

const OPAQUE_WHITE = 0xffffffff;
/** The user's own picture is drawn a moment after it is set. */
export const CUSTOM_IMAGE_RENDER_DELAY_MS = 100;
export const PATTERN_TAB = 0;
export const COLOR_TAB = 1;

/**
 * The background panel's state: the tab shown and a copy of the canvas background, read again
 * whenever the page says the background may have changed. It is the one place where a chosen
 * background reaches the editor.
 */
export class BackgroundPanelState extends ChangeNotifier implements BackgroundController {
  readonly eventName: string;
  selectedTab = PATTERN_TAB;
  backgroundInfo: Background | null = null;
  #disposed = false;

  constructor(readonly appState: AppState) {
    super();
    this.eventName = appState.events.updateBackgroundState;
  }

  start(): void {
    this.syncBackgroundState();
    ZQEventManager.shared.on(this.eventName, this, () => this.syncBackgroundState());
  }

  override dispose(): void {
    this.#disposed = true;
    ZQEventManager.shared.off(this.eventName, this);
    super.dispose();
  }

  override notifyListeners(): void {
    if (!this.#disposed) super.notifyListeners();
  }

  handleSwitchTab(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
  }

  syncBackgroundState(): void {
    const background = this.appState.editorContainer?.globalState?.backgroundInfo ?? null;
    this.backgroundInfo = background?.clone() ?? null;
    this.notifyListeners();
  }

  async updateEditorBackground({
    backgroundInfo,
    needCacheJson = false,
  }: {
    readonly backgroundInfo: Background;
    readonly needCacheJson?: boolean;
  }): Promise<boolean> {
    const editor = this.appState.currentEditor;
    if (!editor) return false;
    try {
      await editor.updateBackground(backgroundInfo.color ?? OPAQUE_WHITE, backgroundInfo.isColor, {
        imagePath: backgroundInfo.image.url,
        markId: backgroundInfo.markId,
      });
    } catch (error) {
      // the canvas and the copy keep the background they had
      logError("the background was not applied", error);
      PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试~"));
      trackEditorAlert("editor_load_error");
      return false;
    }
    editor.setBackgroundBlur(backgroundInfo.blur);
    if (backgroundInfo.isCustomImage) {
      currentClock().setTimeout(() => editor.render(), CUSTOM_IMAGE_RENDER_DELAY_MS);
    } else {
      editor.render();
    }
    this.backgroundInfo = backgroundInfo;
    this.notifyListeners();
    void this.appState.saveEditorDraft();
    const session = this.appState.editorContainer?.globalState?.backgroundInfo ?? null;
    // a picture of the user's own is a local file: later collages never start from it
    if (needCacheJson && session !== null && !session.isCustomImage) {
      try {
        await EditorSettingsCache.shared.cacheBackgroundInfo(session);
      } catch (error) {
        logError("the background was not stored", error);
      }
    }
    return true;
  }
}

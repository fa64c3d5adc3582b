import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import type { EditorContainerState } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import { currentClock } from "../../../platform/time/clock";
import { trackEditorAlert } from "../../utils/event_track/event_track";
import type { AppState } from "../model/app_state";

/** The editor counts as showing its first layout or free design this long after it is in place. */
export const INITIALIZED_MARK_DELAY_MS = 350;

/** The page's canvas; an editor start without one fails. */
export function requireContainer(state: AppState): EditorContainerState {
  const container = state.editorContainer;
  if (!container) throw new Error("the collage page's canvas is not there");
  return container;
}

/** The lists tell starting the design from changing it by this mark. */
export function markInitializedSoon(state: AppState): void {
  currentClock().setTimeout(() => state.setIsInitializedEditor(), INITIALIZED_MARK_DELAY_MS);
}

/** The element snapshots draw the background again. */
export function markBackgroundChanged(state: AppState): void {
  const session = state.editorContainer?.globalState;
  if (session) session.backgroundInfo.needEffectSnapshot = true;
}

/**
 * A start of the editor that failed: the user is told (unless the page has closed meanwhile),
 * the failure is reported, and the editor stays uninitialised, so a reload may start it again.
 */
export function failEditorStart(state: AppState, error: unknown): void {
  logError("the collage's first design was not shown", error);
  state.releaseEditorStart();
  // a page closed while its design was set up has no one to tell
  if (state.isDisposed) return;
  PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试~"));
  trackEditorAlert("editor_load_error");
}

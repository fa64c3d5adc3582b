import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { EditorMode, InitEditorPayload } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import { currentClock } from "../../../platform/time/clock";
import { currentFrameScheduler } from "../../../platform/time/frame_scheduler";
import { trackEditorAlert, trackEditorLoaded } from "../../utils/event_track/event_track";
import type { AppState } from "../model/app_state";

/** The editor counts as showing its first layout or free design this long after it is in place. */
export const INITIALIZED_MARK_DELAY_MS = 350;
/** A splice design's id is its direction: 2 top to bottom, 1 side by side. */
const SPLICE_TOP_TO_BOTTOM = 2;

/** Resolves after the next frame, when the canvas has been laid out. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => currentFrameScheduler().requestFrame(() => resolve()));
}

/**
 * Puts the first design of a new collage into the editor, behind the host's loading indicator,
 * once the canvas is laid out: the user's pictures stitched in the page's splice direction, or
 * the built-in layout or free design for their number in the page's ratio. A page resuming a
 * work record, or whose editor already shows a design, starts nothing; so does a mode of no
 * editor. A start that fails closes the indicator, tells the user (unless the page has closed
 * meanwhile) and leaves the editor uninitialised.
 */
export async function startNewCollage(state: AppState): Promise<void> {
  if (state.isInitWithDraft || state.isEditorInitialized) return;
  const mode = state.initialEditorMode;
  const splice = mode.isEqual(EditorMode.splice);
  if (!splice && !mode.isEqual(EditorMode.layout) && !mode.isEqual(EditorMode.free)) return;
  PopupPlugin.showLoading(I18n.get("collage_loading", "加载中"));
  try {
    await nextFrame();
    if (state.isDisposed) return;
    const container = state.editorContainer;
    if (!container) throw new Error("the collage page's canvas is not there");
    await container.init(state.events);
    if (state.isDisposed) return;
    if (splice) {
      const direction = state.selectedTempletId ?? SPLICE_TOP_TO_BOTTOM;
      await container.initEditor(new InitEditorPayload(state.assets, EditorMode.splice, direction));
      state.setIsInitializedEditor();
      state.setEditorMode(EditorMode.splice);
      state.setSelectedTempletId(direction);
    } else {
      await container.initEditor(new InitEditorPayload(state.assets, mode, 0, null, state.imageScale));
      state.setEditorMode(mode);
      state.setSelectedTempletId(0);
      // the template lists tell starting the design from changing it by this mark
      currentClock().setTimeout(() => state.setIsInitializedEditor(), INITIALIZED_MARK_DELAY_MS);
    }
    state.rebuildEditorContainer();
    await state.saveEditorDraft();
    PopupPlugin.closeLoading();
    trackEditorLoaded(state.openTimestamp);
  } catch (error) {
    PopupPlugin.closeLoading();
    logError("the collage's first design was not shown", error);
    // a page closed while its design was set up has no one to tell
    if (state.isDisposed) return;
    PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试！"));
    trackEditorAlert("editor_load_error");
  }
}

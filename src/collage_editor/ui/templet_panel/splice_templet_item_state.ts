import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { EditorMode, InitEditorPayload, spliceDirOfTempletId } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import { currentFrameScheduler } from "../../../platform/time/frame_scheduler";
import { trackEditorAlert, trackEditorLoaded, trackFunctionClick } from "../../utils/event_track/event_track";
import { bottomTabTrackingName } from "../bottom_bar/bottom_tabs";
import type { AppState } from "../model/app_state";
import { failEditorStart, markBackgroundChanged, requireContainer } from "./editor_start";
import type { ConfirmTemplateChange } from "./templet_list_state";
import { templetTabTrackingName } from "./templet_tabs";

/** A splice design's id is its direction: 2 one above the other, 1 side by side. */
export const SPLICE_TOP_TO_BOTTOM = 2;
export const SPLICE_SIDE_BY_SIDE = 1;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => currentFrameScheduler().requestFrame(() => resolve()));
}

/**
 * One stitching direction's tile: it starts the editor on a page opened in splice mode, and a
 * tap stitches the current design's pictures, with their cut-outs, in its direction.
 */
export class SpliceTempletItemState {
  constructor(
    readonly appState: AppState,
    readonly id: number,
    readonly confirmTemplateChange: ConfirmTemplateChange,
  ) {}

  get isSelected(): boolean {
    const s = this.appState;
    return s.editorMode.isEqual(EditorMode.splice) && s.selectedTempletId === this.id;
  }

  /**
   * On a new collage opened in splice mode, the selected tile stitches the user's pictures
   * behind the host's loading indicator once the canvas is laid out. A failed start tells the
   * user and leaves the editor uninitialised.
   */
  async init(): Promise<void> {
    const s = this.appState;
    if (!this.isSelected || s.isEditorInitialized || s.isInitWithDraft || !s.claimEditorStart()) return;
    const closeLoading = s.showLoading(I18n.get("collage_loading", "加载中"));
    try {
      await nextFrame();
      if (s.isDisposed) return;
      const container = requireContainer(s);
      await container.init(s.events);
      if (s.isDisposed) return;
      await container.initEditor(new InitEditorPayload(s.assets, EditorMode.splice, this.id));
    } catch (error) {
      failEditorStart(s, error);
      return;
    } finally {
      closeLoading();
    }
    s.setIsInitializedEditor();
    s.setEditorMode(EditorMode.splice);
    s.setSelectedTempletId(this.id);
    s.rebuildEditorContainer();
    if (s.initialEditorMode.isEqual(EditorMode.splice)) trackEditorLoaded(s.openTimestamp);
    await s.saveEditorDraft();
  }

  /** Stitches the current design's pictures, in slot order and with their cut-outs, in this tile's direction. */
  async handleToggleSpliceDirection(): Promise<void> {
    if (!(await this.confirmTemplateChange())) return;
    const s = this.appState;
    const editor = s.currentEditor;
    const images = (editor?.maskElements ?? []).flatMap((slot) => (slot.image ? [slot.image] : []));
    const infos = editor?.maskImageMattingInfos ?? [];
    s.setEditorMode(EditorMode.splice);
    s.setSelectedTempletId(this.id);
    try {
      const splice = s.spliceEditor;
      if (!splice) throw new Error("the collage page's canvas is not set up");
      await splice.loadImages(images, spliceDirOfTempletId(this.id));
      splice.setImageMattingInfos(infos);
      const session = requireContainer(s).globalState;
      if (session) session.templetId = this.id;
      markBackgroundChanged(s);
      splice.render();
    } catch (error) {
      logError("the pictures were not stitched", error);
      PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试~"));
      trackEditorAlert("editor_load_error");
      return;
    }
    s.saveEditorDraft().catch((error: unknown) => logError("the draft was not saved", error));
    trackFunctionClick({
      firstFuncTab: bottomTabTrackingName(s.activeBottomTabIndex),
      secondFuncTab: templetTabTrackingName(s.activeTempletTabIndex),
      thirdFuncTab: this.id === SPLICE_TOP_TO_BOTTOM ? "竖拼" : "横拼",
    });
  }

  /** Shuffles the pictures among the cells; the awaited template stays. */
  handleRandomSwapImages(): void {
    this.appState.currentEditor?.randomImages();
  }
}

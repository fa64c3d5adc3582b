import { I18n } from "../../../app_foundations/i18n/i18n";
import type { ContainerLifeCycle } from "../../../app_foundations/lifecycle/container_life_cycle";
import { GUIPlugin } from "../../../app_foundations/plugins/gui_plugin";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { ReportPlugin } from "../../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../../app_foundations/router/router_plugin";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import {
  cancelSavingDraftIfNotStart,
  cancelSavingWorkRecordToServerIfNotStart,
  clearRestoreData,
  type EditorContainerState,
  EditorMode,
  saveDraft,
  snapshotCacheDiretory,
  stopExportMedia,
} from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import { Completer } from "../../../platform/async/completer";
import { Device } from "../../../platform/device/device";
import { currentFileSystem } from "../../../platform/fs/file_system";
import type { DialogNavigator } from "../../../platform/navigation/dialogs/dialog_navigator";
import type { DialogRoute } from "../../../platform/navigation/dialogs/dialog_route";
import { BackPopupChoice } from "../../../platform/protocol/back_popup";
import type { ViewState } from "../../../platform/state/use_view_state";
import { currentClock } from "../../../platform/time/clock";
import { delay } from "../../../platform/time/delay";
import { CollageEditorPlugin } from "../../utils/bridge/collage_editor_plugin";
import {
  trackEditorAlert,
  trackEditorExit,
  trackEditorExportComplete,
  trackEditorExportStart,
  trackEditorSaveComplete,
} from "../../utils/event_track/event_track";
import { deleteLocalFile } from "../../utils/func/delete_local_file";
import type { AppState } from "../model/app_state";
import { appVisible, enterBackground, enterForeground } from "./app_visible";
import { openCompositionProgress } from "./composition_progress";

/** How often the save looks whether the text panel has closed, and for how long at most. */
export const TEXT_PANEL_POLL_MS = 100;
export const TEXT_PANEL_WAIT_LIMIT_MS = 3_000;
/** The canvas was not ready: only logged. */
const CANCELLED_BEFORE_START = "cancelled_before_start";
const SDK_INIT_FAILED = "export error - sdk init failed";
const DEFAULT_EXPORT_ERROR = "export error - default";

export interface CollageAppBarWidget {
  readonly appState: AppState;
  /** The page's own dialog navigator, which shows the export dialog. */
  readonly navigator: DialogNavigator;
}

/** A render failed or stopped; `error` is what the render raised. */
class RenderError extends Error {
  override readonly name = "RenderError";
}

/** The text an error stands for: itself when a text, its message when an error, else none. */
function errorText(error: unknown): string | null {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  return null;
}

/**
 * The collage page's top bar: back (leaving, after asking the host when there is work to keep),
 * preview, save with the hand-over to the host, the Android system back, and the render of the
 * design with its progress dialog for videos and GIFs. It follows the page's visibility: the
 * preview file goes when the page shows again, and a finished render waits for the app to be
 * in the foreground before the host is called.
 */
export class CollageAppBarState implements ViewState<CollageAppBarWidget> {
  readonly progressEventName: string;
  readonly successEventName: string;
  readonly failedEventName: string;
  previewPath: string | null = null;
  isPreviewOpened = false;
  isPreviewing = false;
  isCancelled = false;
  shouldInterceptBack = true;
  isCompositing = false;
  /** Fails every wait of a render once the bar (and its page) is gone. */
  readonly #closed = new Completer<never>();

  constructor(public widget: CollageAppBarWidget) {
    const { events } = widget.appState;
    this.progressEventName = events.compositeVideoProgress;
    this.successEventName = events.compositeVideoSuccess;
    this.failedEventName = events.compositeVideoFailed;
    this.#closed.promise.catch(() => undefined);
  }

  get appState(): AppState {
    return this.widget.appState;
  }

  dispose(): void {
    this.#closed.completeError(new RenderError("the page closed"));
  }

  // --- back ---

  /** Leaves the page, asking the host first when there is work to keep; true when it leaves. */
  async back({ isSystemBack = false }: { readonly isSystemBack?: boolean } = {}): Promise<boolean> {
    const app = this.appState;
    app.setLastSelectTempletId(-1);
    app.setLastSelectBgIndex(-1);
    this.#copySessionId();
    if (app.textPanelShown) app.closeTextPanel();
    const editor = app.currentEditor;
    if (!editor?.restoreFromDraft && !editor?.isEdited) {
      this.#leave(isSystemBack);
      return true;
    }
    const answer = new Completer<boolean>();
    GUIPlugin.showBackPopup((choice) => {
      // 1, or any other answer, stays
      if (choice !== BackPopupChoice.leave) {
        answer.complete(false);
        return;
      }
      this.shouldInterceptBack = false;
      this.#leave(isSystemBack);
      answer.complete(true);
    });
    return answer.promise;
  }

  /** The Android system back: true lets the page go. */
  handleSystemBack(): boolean | Promise<boolean> {
    const app = this.appState;
    const screenOwnsBack =
      app.navigationBarAnimationController.status === "completed" ||
      app.ratioPanelAnimationController.status === "completed" ||
      app.cropPageAnimationController.status === "completed" ||
      app.textPanelShown ||
      app.textSpacingPanelShown ||
      app.colorGridPanelShown ||
      app.colorPickerPanelShown ||
      app.layerAdjustPanelShown ||
      app.opacityPanelShown ||
      app.svgColorPanelShown;
    // those screens close themselves on the back and keep the page; the bar raises no objection
    if (screenOwnsBack || !this.shouldInterceptBack) return true;
    return this.back({ isSystemBack: true });
  }

  /** No more drafts, the restore data forgotten, the page closed unless the system back closes it. */
  #leave(isSystemBack: boolean): void {
    const editor = this.appState.currentEditor;
    if (editor) editor.exited = true;
    clearRestoreData();
    cancelSavingDraftIfNotStart();
    cancelSavingWorkRecordToServerIfNotStart();
    if (!isSystemBack) {
      RouterPlugin.pop().catch((error: unknown) => logError("the collage page did not close", error));
    }
    this.trackExit();
  }

  // --- preview ---

  async preview(): Promise<void> {
    await this.closeTextPanelIfNeeded();
    const app = this.appState;
    app.setLastSelectTempletId(-1);
    app.setLastSelectBgIndex(-1);
    this.isPreviewing = true;
    let path: string;
    try {
      path = await this.composite();
    } catch {
      this.isPreviewing = false;
      if (!this.isCancelled) this.#previewFailed("collage_export_failed", "合成失败~");
      return;
    }
    await appVisible();
    this.isPreviewing = false;
    try {
      CollageEditorPlugin.openPreview(path);
      this.previewPath = path;
      this.isPreviewOpened = true;
    } catch {
      this.isPreviewOpened = false;
      this.#previewFailed("collage_preview_failed", "预览合成结果失败~");
    }
  }

  #previewFailed(key: string, text: string): void {
    PopupPlugin.showToast(I18n.get(key, text));
    trackEditorAlert("editor_preview_error", this.#exportTypeText, this.appState.getChineseModeString);
  }

  // --- save ---

  /** Saves the design as the user's own work, renders it and hands it to the host; once at a time. */
  async save(): Promise<void> {
    const app = this.appState;
    if (app.isSaving) return;
    app.isSaving = true;
    try {
      const start = currentClock().now();
      this.#copySessionId();
      this.closeTextPanelIfNeeded().catch((error: unknown) =>
        logError("the text panel did not close", error),
      );
      const closeLoading = app.showLoading("");
      if (await this.#savePersonalWork(null)) {
        trackEditorSaveComplete(
          app.selectedTempletId,
          this.#exportTypeText,
          Math.floor(currentClock().now() - start),
          app.getChineseModeString,
        );
      }
      closeLoading();
      await this.nextStep();
    } finally {
      app.isSaving = false;
    }
  }

  /** Renders the design and hands the file to the host; the page stays until the host closes it. */
  async nextStep(): Promise<void> {
    await this.closeTextPanelIfNeeded();
    const app = this.appState;
    const start = currentClock().now();
    const mode = app.getChineseModeString;
    trackEditorExportStart(app.selectedTempletId, this.#exportTypeText, mode);
    app.setLastSelectTempletId(-1);
    app.setLastSelectBgIndex(-1);
    let path: string;
    try {
      path = await this.composite();
    } catch (error) {
      this.#exportFailed(error);
      return;
    }
    trackEditorExportComplete(
      app.selectedTempletId,
      this.#exportTypeText,
      Math.floor(currentClock().now() - start),
      app.imageScale,
      app.functionsUsed,
      mode,
    );
    await appVisible();
    try {
      const saving = CollageEditorPlugin.save({
        path,
        materialId: app.selectedTempletId,
        mediaScale: app.editorMode.isEqual(EditorMode.splice) ? null : app.imageScale,
        workId: this.#container().globalState?.workId ?? "0",
      });
      saving
        .then((reply) => this.#afterHostSave(reply))
        .catch((error: unknown) => logError("the saved work was not kept", error));
    } catch {
      PopupPlugin.showToast(I18n.get("collage_save_failed", "保存失败，请重试~"));
      trackEditorAlert("editor_save_error");
      return;
    }
    this.trackExit();
  }

  /** The host named the file it keeps: it becomes the work's preview, and only then the restore data go. */
  async #afterHostSave(reply: string | null): Promise<void> {
    if (reply === null || !(await currentFileSystem().exists(reply))) return;
    if (await this.#savePersonalWork(reply)) clearRestoreData();
  }

  /** Saves the draft at once as the user's own work; a failure is logged and answers false. */
  async #savePersonalWork(previewImagePath: string | null): Promise<boolean> {
    let saved = false;
    try {
      saved = await saveDraft(this.#container(), {
        debounced: false,
        autoSave: false,
        setPersonRepositoryType: true,
        previewImagePath,
      });
    } catch (error) {
      logError("the work was not saved", error);
    }
    if (!saved) ReportPlugin.log(`导出类型: ${this.#exportTypeText}`, "collage_save_error");
    return saved;
  }

  #exportFailed(error: unknown): void {
    const text = errorText(error);
    if (text === CANCELLED_BEFORE_START) {
      ReportPlugin.log(`导出类型: ${this.#exportTypeText}`, "collage_export_cancelled_before_start");
      return;
    }
    if (this.isCancelled) return;
    PopupPlugin.showToast(I18n.get("collage_export_failed", "合成失败~"));
    trackEditorAlert("editor_export_error", this.#exportTypeText, this.appState.getChineseModeString);
    const detail = text ?? `导出失败[默认], ${typeNameOf(error)}`;
    ReportPlugin.log(`导出类型: ${this.#exportTypeText}. 错误信息:${detail}`, "collage_export_error_2");
  }

  /** Closes an open text panel and waits until it has closed and its animation ended, 3 s at most. */
  async closeTextPanelIfNeeded(): Promise<void> {
    const app = this.appState;
    if (!app.textPanelShown) return;
    ZQEventManager.shared.emit(app.events.closeTextPanel, {});
    const clock = currentClock();
    // a stuck animation must not keep the save waiting for good
    const until = clock.now() + TEXT_PANEL_WAIT_LIMIT_MS;
    while ((app.textPanelShown || app.editorAnimating) && clock.now() < until) {
      await delay(TEXT_PANEL_POLL_MS);
    }
  }

  trackExit(): void {
    const app = this.appState;
    trackEditorExit(Math.floor(currentClock().now()) - app.openTimestamp, app.selectedTempletId ?? 0);
  }

  /** Show, Background and Foreground; Hide changes nothing. */
  onAppLifecycleChanged(lifeCycle: ContainerLifeCycle): void {
    switch (lifeCycle) {
      case "Show":
        if (!this.isPreviewOpened) return;
        this.isPreviewOpened = false;
        deleteLocalFile(this.previewPath).catch(() => false);
        this.previewPath = null;
        return;
      case "Background":
        if (this.isCompositing && Device.platform === "ios") this.cancelComposite();
        enterBackground();
        return;
      case "Foreground":
        enterForeground();
        return;
      default:
        return;
    }
  }

  // --- the render ---

  /** Renders the design into the session's directory; answers the file's path. */
  async composite(): Promise<string> {
    this.isCancelled = false;
    this.isCompositing = true;
    try {
      const editor = this.appState.currentEditor;
      if (Device.platform === "android" && editor?.hasVideoOrGif === true) {
        const closeLoading = this.appState.showLoading("");
        let ready: boolean;
        try {
          ready = await CollageEditorPlugin.checkLibrarySetup();
        } finally {
          closeLoading();
        }
        if (!ready) {
          ReportPlugin.log(
            `导出类型: ${this.#exportTypeText}. 错误信息: 视频 SDK 初始化失败.`,
            "collage_export_error_sdk_init_failed",
          );
          throw new RenderError(SDK_INIT_FAILED);
        }
      }
      return await this.#composite();
    } finally {
      this.isCompositing = false;
    }
  }

  async #composite(): Promise<string> {
    const app = this.appState;
    const editor = app.currentEditor;
    const container = this.#container();
    if (!editor) throw new RenderError("the canvas has no editor yet");
    if (!editor.hasVideoOrGif) {
      const directory = await snapshotCacheDiretory(editor);
      return await this.#whileOpen(container.export(directory, null, this.#exportTypeText));
    }
    const result = new Completer<void>();
    const ready = new Completer<boolean>();
    const route = openCompositionProgress(this.widget.navigator, {
      appState: app,
      exportInfo: container.getExportInfo(),
      readyCompleter: ready,
      onSuccess: () => {
        if (!result.isCompleted) result.complete();
      },
      onFailed: (error) => {
        if (!result.isCompleted) result.completeError(new RenderError(error ?? DEFAULT_EXPORT_ERROR));
      },
      onCancel: () => this.cancelComposite(),
    });
    try {
      await this.#whileShown(route, ready.promise, result);
    } catch (error) {
      this.widget.navigator.removeRoute(route);
      throw error;
    }
    // every end of the render, a failure before the export included, closes the dialog
    const exported = (async () => {
      const directory = await snapshotCacheDiretory(editor);
      return container.export(
        directory,
        (progress) => ZQEventManager.shared.emit(this.progressEventName, { progress }),
        this.#exportTypeText,
      );
    })().then(
      (path) => {
        ZQEventManager.shared.emit(this.successEventName, {});
        return path;
      },
      (error: unknown) => {
        ZQEventManager.shared.emit(this.failedEventName, { error: errorText(error) ?? "unknown" });
        throw error;
      },
    );
    const [, path] = await this.#whileShown(route, Promise.all([result.promise, exported]), result);
    return path;
  }

  /**
   * `work`, failing when the page closes first or the dialog goes without the render having
   * told it its end (it could not open, or something else closed it).
   */
  #whileShown<T>(route: DialogRoute, work: Promise<T>, result: Completer<void>): Promise<T> {
    const gone = route.popped.then(() => {
      // the dialog closes itself on the render's end and tells the result at once
      if (result.isCompleted) return new Promise<never>(() => undefined);
      throw new RenderError("the export dialog closed before the render ended");
    });
    return this.#whileOpen(Promise.race([work, gone]));
  }

  #whileOpen<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.#closed.promise]);
  }

  /** Stops the running render, once per render. */
  cancelComposite(): void {
    if (this.isCancelled) return;
    this.isCancelled = true;
    const textureId = this.appState.editorContainer?.ffi?.textureId;
    if (textureId !== undefined) stopExportMedia(textureId);
    trackEditorAlert(this.isPreviewing ? "editor_other_cancel" : "editor_export_cancel");
  }

  // --- helpers ---

  get #exportTypeText(): string {
    return this.appState.getChineseExportType ?? "";
  }

  #container(): EditorContainerState {
    const container = this.appState.editorContainer;
    if (!container) throw new RenderError("the collage page's canvas is not there yet");
    return container;
  }

  #copySessionId(): void {
    const state = this.appState.editorContainer?.globalState;
    if (state) this.appState.snapshotSessionId = state.fakeWorkId;
  }
}

function typeNameOf(error: unknown): string {
  if (error === null) return "Null";
  if (typeof error === "object") return error.constructor?.name ?? "Object";
  return typeof error;
}

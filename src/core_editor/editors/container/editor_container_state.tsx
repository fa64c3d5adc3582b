import type { ReactNode } from "react";
import { ContainerLifeCycle } from "../../../app_foundations/lifecycle/container_life_cycle";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { Size } from "../../../core_foundations/geometry/size";
import { logError } from "../../../core_foundations/utils/log";
import { MethodChannel } from "../../../platform/channels/method_channel";
import { Device } from "../../../platform/device/device";
import { CORE_EDITOR_CHANNEL, CoreEditorMethod } from "../../../platform/protocol/core_editor_channel";
import { GlobalKey } from "../../../platform/state/global_key";
import type { ViewState } from "../../../platform/state/use_view_state";
import { SystemChrome } from "../../../platform/system/system_chrome";
import { coreEditorMethodCodec } from "../../../platform/texture/core_editor_method_codec";
import { ExternalTexture } from "../../../platform/texture/external_texture";
import { currentFrameScheduler } from "../../../platform/time/frame_scheduler";
import { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { EditorMode } from "../../document/editor_mode";
import type { PosterTemplet } from "../../document/poster_templet";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { EditorSettingsCache } from "../cache/editor_settings_cache";
import type { CommonEditor } from "../common/common_editor";
import { requestDraftSave } from "../draft/request_draft_save";
import type { FreeEditor } from "../free/free_editor";
import type { EditorGestureCallbacks } from "../gesture/editor_gesture_callbacks";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import { installElementLayerKinds } from "../layers/install_element_layer_kinds";
import type { LayoutEditor } from "../layout/layout_editor";
import type { SpliceEditor } from "../splice/editor/splice_editor";
import { endExportOfReleasedCanvas, exportCanvas, isExporting } from "./canvas_export";
import {
  buildEditors,
  EDITOR_KINDS,
  type EditorKinds,
  type EditorsByMode,
  editorModeName,
} from "./editor_kinds";
import type { EditorSession } from "./editor_session";
import { initEditor, restoreDraft, updateTemplet } from "./editor_start_up";
import type { Events } from "./events";
import { ExportInfo } from "./export_info";
import { GlobalState } from "./global_state";
import type { InitEditorPayload } from "./init_editor_payload";

/** The eight free-transform handle pictures, in the order the editors take them. */
export const SELECTION_HANDLE_IMAGES: readonly string[] = [
  "packages/core_editor/assets/images/selection_rotate_3x.png",
  "packages/core_editor/assets/images/selection_scale_3x.png",
  "packages/core_editor/assets/images/selection_horizontal_3x.png",
  "packages/core_editor/assets/images/selection_vertical_3x.png",
  "packages/core_editor/assets/images/selection_move_3x.png",
  "packages/core_editor/assets/images/selection_delete_3x.png",
  "packages/core_editor/assets/images/selection_horizontal_short_3x.png",
  "packages/core_editor/assets/images/selection_vertical_short_3x.png",
];

const TRANSPARENT = 0x00000000;

export interface EditorContainerProps {
  /** The canvas area in device pixels: the root layer's size and the editors' canvas size. */
  readonly size: Size;
  /** Who shows the canvas; the collage page passes "collage_editor". */
  readonly sourceTag: string;
  /** The page's handle to the state. */
  readonly containerKey?: GlobalKey<EditorContainerState>;
}

/** The laid-out box that holds the canvas; only its height is read. */
export type CanvasBox = Pick<HTMLElement, "offsetHeight">;

/** Thrown by `init` when the canvas box has not been laid out yet. */
export class CanvasNotLaidOutError extends Error {
  override readonly name = "CanvasNotLaidOutError";
}

/** Thrown when the canvas's root layer or page events are asked for before `init` made them. */
export class CanvasNotSetUpError extends Error {
  override readonly name = "CanvasNotSetUpError";
}

/**
 * The state of one editing canvas: the host texture, the renderer context drawing into it, the
 * editors of the modes of its kinds table (one each) sharing that context and one root layer,
 * the session record, and the mode that picks the current editor. It is each editor's session.
 * Every gesture goes to the current editor; on iOS the texture is paused in the background;
 * disposal gives the texture back.
 */
export class EditorContainerState implements ViewState<EditorContainerProps>, EditorSession {
  widget: EditorContainerProps;
  readonly canvasKey: GlobalKey<CanvasBox> = new GlobalKey<CanvasBox>();
  /** False while paused or after disposal: no export may start then. */
  contextActive = true;
  ffi: PlexaFFI | null = null;
  globalState: GlobalState | null = null;
  /** Picks the current editor; the page may set it directly. */
  mode: EditorMode = EditorMode.layout;
  textureWidth = 0.0;
  textureHeight: number | null = null;
  readonly #channel = new MethodChannel(CORE_EDITOR_CHANNEL, coreEditorMethodCodec);
  readonly #kinds: EditorKinds;
  #editors: EditorsByMode | null = null;
  #rootLayer: ContainerLayer | null = null;
  #events: Events | null = null;
  #disposed = false;
  /** Counts the pauses sent, so a resume answered after a later pause leaves the texture paused. */
  #pauses = 0;

  /** The canvas area in device pixels, as the page gives it. */
  get size(): Size {
    return this.widget.size;
  }

  /** `kinds` names the editor class of each mode; a test may give subclasses. */
  constructor(widget: EditorContainerProps, kinds: EditorKinds = EDITOR_KINDS) {
    this.widget = widget;
    this.#kinds = kinds;
  }

  get freeEditor(): FreeEditor | null {
    return this.#editors?.free ?? null;
  }

  get layoutEditor(): LayoutEditor | null {
    return this.#editors?.layout ?? null;
  }

  get spliceEditor(): SpliceEditor | null {
    return this.#editors?.splice ?? null;
  }

  /** The root layer the current editor's layers are committed under; made by `init`. */
  get rootLayer(): ContainerLayer {
    if (!this.#rootLayer) throw new CanvasNotSetUpError("the editor canvas has no root layer before init");
    return this.#rootLayer;
  }

  /** The page's event names; given to `init`. */
  get events(): Events {
    if (!this.#events) throw new CanvasNotSetUpError("the editor canvas has no page events before init");
    return this.#events;
  }

  initState(): void {
    this.widget.containerKey?.attach(this);
  }

  didUpdateWidget(oldWidget: EditorContainerProps): void {
    if (oldWidget.containerKey === this.widget.containerKey) return;
    oldWidget.containerKey?.detach(this);
    this.widget.containerKey?.attach(this);
  }

  /**
   * Sets up the canvas once the view is laid out: the texture, the renderer context, the three
   * editors on one root layer, the render callback, the session record with the last cached
   * background, and the selection handle pictures. A view disposed meanwhile stops it; a texture
   * the host made for it after that is given back.
   */
  async init(events: Events): Promise<void> {
    const box = this.canvasKey.current;
    if (!box) throw new CanvasNotLaidOutError("the editor canvas has not been laid out");
    // one ratio for both sides: the editors' own, fixed at first use, not the screen's of today
    this.textureWidth = Device.metrics.width * EditorConstants.DPR;
    this.textureHeight = box.offsetHeight * EditorConstants.DPR;
    const textureId = await this.#initContext();
    if (this.#disposed) {
      // the view went while the host made the texture: give it straight back
      this.#unawaited(this.#channel.invokeMethod(CoreEditorMethod.dispose, { textureId }), "dispose");
      return;
    }
    const ffi = new PlexaFFI(textureId);
    this.ffi = ffi;
    installElementLayerKinds();
    this.#events = events;
    const root = new ContainerLayer(ffi);
    root.x = 0.0;
    root.y = 0.0;
    root.w = this.widget.size.width;
    root.h = this.widget.size.height;
    this.#rootLayer = root;
    const globalState = new GlobalState();
    this.globalState = globalState;
    const byMode = buildEditors(this.#kinds, ffi, this);
    this.#editors = byMode;
    const editors = Object.values(byMode);
    const render = () => this.#render();
    for (const editor of editors) editor.renderCallback = render;
    const background = await EditorSettingsCache.shared.cachedBackgroundInfo();
    if (this.#disposed) return;
    if (background) {
      await background.image.loadImageIfNeeded(ffi);
      if (this.#disposed) return;
      globalState.backgroundInfo = background;
    }
    // one by one, so a handle picture that fails keeps its place with the white box
    const handles = await Promise.all(SELECTION_HANDLE_IMAGES.map((src) => ffi.loadImage(src, "image")));
    if (this.#disposed) return;
    await Promise.all(
      editors.flatMap((editor) => [editor.init(), editor.setupFreeSelectionHandles(handles)]),
    );
    if (this.#disposed) return;
    currentFrameScheduler().requestFrame(() => this.recoverStatusBarIconColor());
  }

  /** The editor `mode` names, or null before `init` made the editors or for an unknown mode. */
  get currentEditor(): CommonEditor | null {
    const name = editorModeName(this.mode);
    return name === null ? null : (this.#editors?.[name] ?? null);
  }

  /** Raw touches go to an editor that takes them (the splice editor, except while one of its cells is cropped) instead of gestures. */
  get onlyDispatchRawEvents(): boolean {
    return this.currentEditor?.takesRawTouches ?? false;
  }

  /** Asks for a debounced draft of the current editor's document. */
  requestDraftSave(): void {
    requestDraftSave(this);
  }

  /** Starts the payload's editor with the user's pictures and a chosen or default template. */
  initEditor(payload: InitEditorPayload): Promise<void> {
    return initEditor(this, payload);
  }

  /** Gives the running session another template, keeping the pictures already placed. */
  updateTemplet(payload: InitEditorPayload): Promise<void> {
    return updateTemplet(this, payload);
  }

  /** Rebuilds the editor of a saved document. */
  restoreDraft(templet: PosterTemplet): Promise<void> {
    return restoreDraft(this, templet);
  }

  /** Marks the texture inactive at once, then tells the host to pause it. */
  async pauseContext(): Promise<void> {
    this.contextActive = false;
    this.#pauses += 1;
    await this.#channel.invokeMethod(CoreEditorMethod.pause, { textureId: this.ffi?.textureId });
  }

  /** Tells the host to resume the texture; it is active again once the host answered, unless paused since. */
  async resumeContext(): Promise<void> {
    const pausesBefore = this.#pauses;
    await this.#channel.invokeMethod(CoreEditorMethod.resume, {
      textureId: this.ffi?.textureId,
      width: this.textureWidth,
      height: this.textureHeight,
    });
    // a pause sent while this resume was on its way wins: the texture stays paused
    if (this.#pauses === pausesBefore && !this.#disposed) this.contextActive = true;
  }

  /** Dark status bar icons while cropping, light ones otherwise, over a transparent bar. */
  recoverStatusBarIconColor(): void {
    const editor = this.currentEditor;
    if (!editor) return;
    SystemChrome.setSystemUIOverlayStyle({
      statusBarColor: TRANSPARENT,
      statusBarIconBrightness: editor.isCropping ? "dark" : "light",
    }).catch((error: unknown) => logError("the status bar style was not set", error));
  }

  /**
   * Exports the design into the directory `path` at its export size; answers the file's path.
   * Without a progress callback the host's loading indicator shows meanwhile. Fails with
   * "cancelled_before_start" (texture inactive), "cancelled", or the renderer's message.
   */
  export(path: string, onProgress: ((progress: number) => void) | null, exportType: string): Promise<string> {
    return exportCanvas(this, path, onProgress, exportType);
  }

  /** Where the design lies on the canvas, in logical pixels. */
  getExportInfo(): ExportInfo {
    const content = this.currentEditor?.contentLayer;
    const dpr = EditorConstants.DPR;
    const rect = content
      ? new LayerRect(content.x / dpr, content.y / dpr, content.w / dpr, content.h / dpr, 0)
      : new LayerRect();
    return new ExportInfo(rect);
  }

  /** The export size of the current editor's design. */
  getTheExportSize(): Size {
    const editor = this.currentEditor;
    if (!editor) return { width: 0, height: 0 };
    return EditorContainerState.getExportSize(editor.backgroundLayer, editor);
  }

  static getExportSize(layer: BaseLayer, editor: CommonEditor): Size {
    return editor.exportSize(layer);
  }

  showToast(text: string): void {
    PopupPlugin.showToast(text);
  }

  /** The texture's view once there is a renderer context; until then an empty box of no size. */
  createCanvas(): ReactNode {
    const textureId = this.ffi?.textureId;
    if (textureId === undefined) return <div style={{ width: 0, height: 0 }} />;
    return <ExternalTexture textureId={textureId} />;
  }

  /** The detector's callbacks, each handing its event to the editor current when it arrives. */
  get gestureCallbacks(): EditorGestureCallbacks {
    const raw = (forward: (editor: CommonEditor, event: RawTouchEvent) => void) => (event: RawTouchEvent) => {
      const editor = this.currentEditor;
      if (editor && this.onlyDispatchRawEvents) forward(editor, event);
    };
    const gesture =
      <E extends RawTouchEvent>(forward: (editor: CommonEditor, event: E) => void | Promise<void>) =>
      (event: E) => {
        const editor = this.currentEditor;
        if (!editor || this.onlyDispatchRawEvents) return;
        const handled = forward(editor, event);
        if (handled instanceof Promise) {
          handled.catch((error: unknown) => logError("a gesture handler failed", error));
        }
      };
    const ending = (forward: (editor: CommonEditor, event: RawTouchEvent) => void) =>
      gesture((editor, event: RawTouchEvent) => {
        forward(editor, event);
        ZQEventManager.shared.emit(this.events.elementTransformEnd, {});
      });
    return {
      onTouchStart: raw((editor, event) => editor.onTouchStart(event)),
      onTouchMove: raw((editor, event) => editor.onTouchMove(event)),
      onTouchEnd: raw((editor, event) => editor.onTouchEnd(event)),
      onTap: gesture((editor, event) => editor.onTap(event)),
      // a long press is recognised and left alone, so it never falls through to a tap
      onLongPress: () => undefined,
      onDragStart: gesture((editor, event) => editor.onDragStart(event)),
      onDragMove: gesture((editor, event) => editor.onDragMove(event)),
      onDragEnd: ending((editor, event) => editor.onDragEnd(event)),
      onScaleStart: gesture((editor, event) => editor.onScaleStart(event)),
      onScaleMove: gesture((editor, event) => editor.onScaleMove(event)),
      onScaleEnd: ending((editor, event) => editor.onScaleEnd(event)),
      onLongPressDragStart: gesture((editor, event) => editor.onLongPressDragStart(event)),
      onLongPressDragMove: gesture((editor, event) => editor.onLongPressDragMove(event)),
      onLongPressDragEnd: gesture((editor, event) => editor.onLongPressDragEnd(event)),
    };
  }

  /** Foreground resumes and background pauses the texture on iOS; every foreground restores the status bar. */
  onAppLifecycleChanged(kind: ContainerLifeCycle): void {
    const ios = Device.platform === "ios";
    if (kind === ContainerLifeCycle.Foreground) {
      if (ios && this.ffi) this.#unawaited(this.resumeContext(), "resume");
      this.recoverStatusBarIconColor();
    } else if (kind === ContainerLifeCycle.Background) {
      if (ios && this.ffi) this.#unawaited(this.pauseContext(), "pause");
    }
  }

  dispose(): void {
    this.#disposed = true;
    endExportOfReleasedCanvas(this);
    this.widget.containerKey?.detach(this);
    if (this.ffi) this.#unawaited(this.#destroyContext(), "dispose");
  }

  #render(): void {
    const root = this.#rootLayer;
    const editor = this.currentEditor;
    // a frame asked for before the view went would touch the released context
    if (this.#disposed || !root || !editor || !this.ffi) return;
    // an export's frames stay the design's: its layers keep the root until it ends
    if (!isExporting(this)) root.children = editor.renderLayers;
    LayerNative.commit(root.nativeObject, this.ffi.textureId);
  }

  async #initContext(): Promise<number> {
    this.contextActive = true;
    const textureId = await this.#channel.invokeMethod(CoreEditorMethod.create, {
      width: this.textureWidth,
      height: this.textureHeight,
    });
    if (typeof textureId !== "number" || !Number.isInteger(textureId)) {
      throw new TypeError(`core_editor create answered ${String(textureId)}, not a texture id`);
    }
    return textureId;
  }

  async #destroyContext(): Promise<void> {
    this.contextActive = false;
    const ffi = this.ffi as PlexaFFI;
    ffi.dispose();
    await this.#channel.invokeMethod(CoreEditorMethod.dispose, { textureId: ffi.textureId });
  }

  #unawaited(call: Promise<unknown>, what: string): void {
    call.catch((error: unknown) => logError(`core_editor ${what} failed`, error));
  }
}

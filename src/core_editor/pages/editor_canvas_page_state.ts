import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";
import type { Size } from "../../core_foundations/geometry/size";
import { readJson } from "../../core_foundations/json/json_reader";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { logError } from "../../core_foundations/utils/log";
import { Completer } from "../../platform/async/completer";
import { DevInspection } from "../../platform/inspection/dev_inspection";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { GlobalKey } from "../../platform/state/global_key";
import type { ViewState } from "../../platform/state/use_view_state";
import { currentClock } from "../../platform/time/clock";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";
import { BaseNative } from "../bridge/base/base_native";
import { PlexaAsset } from "../bridge/base/plexa_asset";
import { EditorMode } from "../document/editor_mode";
import { templetOfType } from "../document/templet_of_type";
import type { CommonEditor } from "../editors/common/common_editor";
import type { EditorContainerState } from "../editors/container/editor_container_state";
import { Events } from "../editors/container/events";
import { InitEditorPayload } from "../editors/container/init_editor_payload";
import { saveDraft } from "../editors/draft/save_draft";
import { templetSnapshot } from "../editors/draft/templet_snapshot";
import type { LayoutEditor } from "../editors/layout/layout_editor";
import type { SpliceBorderValues, SpliceEditor } from "../editors/splice/editor/splice_editor";
import { EditorConstants } from "../geometry/constants/editor_constants";
import { Dir } from "../geometry/math_vec/dir";
import freeFixtureText from "./editor_canvas_free_fixture.json?raw";
import layoutFixtureText from "./editor_canvas_layout_fixture.json?raw";
import type { EditorCanvasSample } from "./editor_canvas_sample";
import { texturePixel } from "./texture_pixel";

/** The page's editor events, on the bus under the page's editor id 0. */
const EDITOR_EVENTS = new Events(0);
/** The editor announcements this page keeps for people and tests to read. */
const HEARD_EVENTS: readonly string[] = [
  EDITOR_EVENTS.elementSelected,
  EDITOR_EVENTS.elementSelectionCancelled,
  EDITOR_EVENTS.elementDeleted,
  EDITOR_EVENTS.elementScaled,
  EDITOR_EVENTS.cropChanged,
  EDITOR_EVENTS.startScroll,
  EDITOR_EVENTS.scrollCompleted,
  EDITOR_EVENTS.startAnimation,
  EDITOR_EVENTS.animationCompleted,
  EDITOR_EVENTS.closeTextPanel,
  EDITOR_EVENTS.exitReplaceImage,
];

/** While cropping the canvas keeps this share of its height, as above the collage page's crop screen. */
const CROP_CANVAS_SHARE = 0.7;

/** One editor announcement the page heard. */
export interface HeardEditorEvent {
  readonly name: string;
  readonly params: Record<string, unknown>;
}

/** The pictures a free editor started here gets unless others are given. */
const EDITOR_SAMPLE_IMAGES: readonly string[] = [
  "packages/core_editor/assets/images/editor_sample_portrait.png",
  "packages/core_editor/assets/images/editor_sample_landscape.png",
  "packages/core_editor/assets/images/editor_sample_square.png",
];

export interface StartFreeEditorOptions {
  /** The pictures' sources; the samples by default. */
  readonly images?: readonly string[];
  /** The free default template for the number of pictures, or the page's fixture poster. */
  readonly templet?: "default" | "fixture";
  /** A poster document text to edit instead of the template. */
  readonly document?: string;
  readonly ratio?: string | null;
}

export interface StartLayoutEditorOptions {
  /** The pictures' sources; the samples by default. */
  readonly images?: readonly string[];
  /** The layout default for the number of pictures, the outlined-cell template or the page's fixture. */
  readonly templet?: "default" | "svg" | "fixture";
  readonly ratio?: string | null;
}

export interface StartSpliceEditorOptions {
  /** How the cells stack: "X" side by side, "Y" top to bottom (the default for pictures). */
  readonly dir?: Dir;
  /** The pictures' sources, one cell each; the samples by default. */
  readonly images?: readonly string[];
  /** A saved strip's document text to reopen instead, as a draft is; `dir` overrides the direction it names. */
  readonly templet?: string;
}

// the strip templates' ids: side by side is 1, top to bottom 2
const SPLICE_TEMPLET_IDS: Readonly<Record<Dir, number>> = { [Dir.X]: 1, [Dir.Y]: 2 };

/** Gaps and corner radius of a layout, in percent; a missing one keeps its value. */
export interface LayoutBorderValues {
  readonly outerGap?: number | null;
  readonly innerGap?: number | null;
  readonly borderRadius?: number | null;
}

// the template ids the layout start-up knows: its default and its outlined-cell template
const LAYOUT_TEMPLET_IDS = { default: 0, svg: -1, fixture: 2 } as const;

function assetsOf(images: readonly string[]): PlexaAsset[] {
  return images.map((src) => new PlexaAsset(src, null));
}

export interface AnimateCanvasHeightOptions {
  /** The crop screen's resize: the dim around the cropped picture fades in. */
  readonly forCrop?: boolean;
  readonly durationMs?: number;
}

/** The page's measured area, in logical pixels. */
export type PageArea = Pick<HTMLElement, "offsetWidth" | "offsetHeight">;

export interface EditorCanvasPageProps {
  /** None: the canvas stays empty until an editor is started. */
  readonly sample?: EditorCanvasSample | null;
}

/**
 * The editor canvas development page: measures itself after the first frame, mounts an editor
 * container of that size in device pixels, and runs its `init` after the next frame. It is
 * published as "editorCanvas" for the dev host's console and browser tests.
 */
export class EditorCanvasPageState extends ChangeNotifier implements ViewState<EditorCanvasPageProps> {
  widget: EditorCanvasPageProps = {};
  readonly areaKey = new GlobalKey<PageArea>();
  readonly containerKey = new GlobalKey<EditorContainerState>();
  /** The canvas size in device pixels, once measured. */
  size: Size | null = null;
  /** The editor's selection, scale, crop, scroll, animation and panel announcements, oldest first. */
  readonly heardEvents: HeardEditorEvent[] = [];
  /** The crop's ruler angle in degrees, 0 when a crop begins. */
  cropAngle = 0;
  #heightBeforeCrop: number | null = null;
  readonly #ready = new Completer<void>();

  /** Resolves when the container's `init` has finished, and fails with its error. */
  get ready(): Promise<void> {
    return this.#ready.promise;
  }

  get container(): EditorContainerState | null {
    return this.containerKey.current;
  }

  initState(): void {
    DevInspection.publish("editorCanvas", this);
    for (const name of HEARD_EVENTS) {
      ZQEventManager.shared.on(name, this, (params) => this.heardEvents.push({ name, params }));
    }
    // the page stays usable when nobody waits for it
    this.#ready.promise.catch((error: unknown) => logError("the editor canvas did not start", error));
    currentFrameScheduler().requestFrame(() => this.#measure());
  }

  override dispose(): void {
    DevInspection.withdraw("editorCanvas", this);
    for (const name of HEARD_EVENTS) ZQEventManager.shared.off(name, this);
    super.dispose();
  }

  /** Starts the free editor with pictures on a default or the fixture template, rendered. */
  async startFreeEditor({
    images = EDITOR_SAMPLE_IMAGES,
    templet = "default",
    document,
    ratio = null,
  }: StartFreeEditorOptions = {}): Promise<void> {
    await this.ready;
    const container = this.#started();
    const content = document ?? (templet === "fixture" ? freeFixtureText : null);
    const record = content === null ? null : { type: "poster", content };
    const payload = new InitEditorPayload(
      assetsOf(images),
      EditorMode.free,
      content === null ? 0 : 1,
      record,
      ratio,
    );
    await container.initEditor(payload);
    this.notifyListeners();
  }

  /** Starts the layout editor with pictures on a default, the outlined-cell or the fixture template, rendered. */
  async startLayoutEditor({
    images = EDITOR_SAMPLE_IMAGES,
    templet = "default",
    ratio = null,
  }: StartLayoutEditorOptions = {}): Promise<void> {
    await this.ready;
    const container = this.#started();
    const record = templet === "fixture" ? { type: "collage", content: layoutFixtureText } : null;
    await container.initEditor(
      new InitEditorPayload(assetsOf(images), EditorMode.layout, LAYOUT_TEMPLET_IDS[templet], record, ratio),
    );
    this.notifyListeners();
  }

  /** The layout editor once it edits a template and while it is the current one; the layout controls show only then. */
  get layoutEditor(): LayoutEditor | null {
    const container = this.container;
    const editor = container?.layoutEditor ?? null;
    return container?.mode.isEqual(EditorMode.layout) && editor?.templetMeta.data ? editor : null;
  }

  /** Applies gaps and radius as the border panel does, one value or more, and renders. */
  setLayoutBorder({ outerGap = null, innerGap = null, borderRadius = null }: LayoutBorderValues): void {
    const editor = this.#startedLayout();
    editor.setBorder(outerGap, innerGap, borderRadius);
    editor.render();
    this.notifyListeners();
  }

  /** Gives the layout page another ratio ("3:4", "16:9", …) and renders. */
  setLayoutRatio(ratio: string): void {
    const editor = this.#startedLayout();
    editor.setRatio(ratio);
    editor.render();
    this.notifyListeners();
  }

  /** Selects cell `index` of the layout, with its outline and edge handles, and renders. */
  selectLayoutCell(index: number): void {
    selectCell(this.#startedLayout(), index, "layout");
  }

  /**
   * Starts the splice editor on a strip of pictures stacked along `dir`, as the start-up does, or
   * reopens a saved strip's document as a draft is reopened; rendered.
   */
  async startSpliceEditor({ dir, images = EDITOR_SAMPLE_IMAGES, templet }: StartSpliceEditorOptions = {}) {
    await this.ready;
    const container = this.#started();
    if (templet === undefined) {
      const templetId = SPLICE_TEMPLET_IDS[dir ?? Dir.Y];
      await container.initEditor(
        new InitEditorPayload(assetsOf(images), EditorMode.splice, templetId, null, null),
      );
    } else {
      await container.restoreDraft(spliceDraftOf(templet, dir));
    }
    this.notifyListeners();
  }

  /** The splice editor once it holds a strip and while it is the current one; the strip's controls show only then. */
  get spliceEditor(): SpliceEditor | null {
    const container = this.container;
    const editor = container?.spliceEditor ?? null;
    return container?.mode.isEqual(EditorMode.splice) && editor?.dir ? editor : null;
  }

  /**
   * Applies a strip's gaps and radius (hundredths), one value or more, and renders. A pass takes
   * the corners from the cells as the pass before left them: the second gives the corners of the
   * new gaps, which the strip also shows when it is reopened.
   */
  setSpliceBorder(values: SpliceBorderValues): void {
    const editor = this.#startedSplice();
    editor.setBorder(values);
    editor.setBorder();
    editor.render();
    this.notifyListeners();
  }

  /** Selects cell `index` of the strip, with its outline and edge handles, and renders. */
  selectSpliceCell(index: number): void {
    selectCell(this.#startedSplice(), index, "strip");
  }

  /** Offers the long-press swap guide as the collage page's canvas hint does; it renders when shown. */
  async offerLongPressSwapGuide(): Promise<void> {
    await this.#startedLayout().createLongPressSwapGuideIfNeeded();
  }

  /**
   * Saves the current design at once as the user's own work, as the collage page's Save action
   * does; with `preview` a picture of the design goes along. Answers whether the host took the
   * work record.
   */
  async saveDraft({ preview = true }: { readonly preview?: boolean } = {}): Promise<boolean> {
    const container = this.#started();
    const editor = container.currentEditor;
    if (!editor) throw new Error("no editor has been started");
    // the free editor draws no template picture of its own: the design's snapshot stands in
    const previewImagePath = preview ? await templetSnapshot(editor) : null;
    return saveDraft(container, {
      debounced: false,
      autoSave: false,
      setPersonRepositoryType: true,
      previewImagePath,
    });
  }

  /** Whether the current editor crops a picture. */
  get isCropping(): boolean {
    return this.container?.currentEditor?.isCropping ?? false;
  }

  /**
   * Crops the current editor's selected picture as the element bar's crop button does: the
   * canvas then shrinks to the crop screen's height, the editor following it (a strip centres
   * the cropped cell). Without a picture to crop the editor only says so on the console.
   */
  async beginCrop(): Promise<void> {
    const editor = this.#currentEditor();
    editor.beginCrop();
    this.cropAngle = 0;
    this.notifyListeners();
    if (!editor.isCropping) return;
    const height = this.size?.height ?? editor.height;
    this.#heightBeforeCrop = height;
    await this.animateCanvasHeight(Math.round(height * CROP_CANVAS_SHARE), { forCrop: true });
  }

  /** Accepts the crop, as the crop screen's done button does, and gives the canvas its height back. */
  async endCrop(): Promise<void> {
    const editor = this.#currentEditor();
    editor.endCrop();
    this.notifyListeners();
    const height = this.#heightBeforeCrop;
    this.#heightBeforeCrop = null;
    if (height !== null) await this.animateCanvasHeight(height);
  }

  resetCrop(): void {
    this.#currentEditor().resetCrop();
    this.cropAngle = 0;
    this.notifyListeners();
  }

  mirrorCrop(): void {
    this.#currentEditor().updateCropMirror();
    this.notifyListeners();
  }

  /** Sets the ruler to `degrees`: the picture turns by the change from the ruler's last angle. */
  rotateCrop(degrees: number): void {
    this.#currentEditor().updateCropRotate(degrees - this.cropAngle);
    this.cropAngle = degrees;
    this.notifyListeners();
  }

  /** The texture's pixel as RGBA bytes, with what was rendered since the last frame painted first. */
  pixel(x: number, y: number): [number, number, number, number] {
    this.renderNow();
    return texturePixel(this.container, x, y);
  }

  /** Paints what the current editor was asked to render at once, for a reader of the texture. */
  renderNow(): void {
    this.container?.currentEditor?.renderNow();
  }

  #currentEditor(): CommonEditor {
    const editor = this.#started().currentEditor;
    if (!editor) throw new Error("no editor has been started");
    return editor;
  }

  #startedLayout(): LayoutEditor {
    const editor = this.layoutEditor;
    if (!editor) throw new Error("no layout editor has been started");
    return editor;
  }

  #startedSplice(): SpliceEditor {
    const editor = this.spliceEditor;
    if (!editor) throw new Error("no splice editor has been started");
    return editor;
  }

  /**
   * Changes the canvas height (device pixels) as the collage page does for its panels: tells
   * the current editor first (`forCrop` is the crop screen's resize, for a strip the focus on
   * its selected cell), then eases the canvas to the new height over `durationMs`; resolves
   * when the editor has followed.
   */
  async animateCanvasHeight(
    height: number,
    { forCrop = false, durationMs = 250 }: AnimateCanvasHeightOptions = {},
  ) {
    const container = this.#started();
    const from = this.size?.height ?? height;
    const width = this.size?.width ?? 0;
    const followed = container.currentEditor?.onResize(height, forCrop) ?? Promise.resolve();
    const clock = currentClock();
    const start = clock.now();
    await new Promise<void>((done) => {
      const frame = () => {
        const t = durationMs > 0 ? Math.min(1, (clock.now() - start) / durationMs) : 1;
        const eased = (1 - Math.cos(t * Math.PI)) / 2;
        this.size = { width, height: from + (height - from) * eased };
        this.notifyListeners();
        if (t < 1) currentFrameScheduler().requestFrame(frame);
        else done();
      };
      currentFrameScheduler().requestFrame(frame);
    });
    await followed;
  }

  #started(): EditorContainerState {
    const container = this.container;
    if (!container?.ffi) throw new Error("the editor canvas has not started");
    return container;
  }

  #measure(): void {
    const area = this.areaKey.current;
    if (!area) return;
    const dpr = EditorConstants.DPR;
    this.size = { width: area.offsetWidth * dpr, height: area.offsetHeight * dpr };
    this.notifyListeners();
    currentFrameScheduler().requestFrame(() => this.#start());
  }

  async #start(): Promise<void> {
    const container = this.container;
    try {
      if (!container) throw new Error("the editor container is not mounted");
      // a canvas draws only through the renderer library, opened once for the process
      BaseNative.initNativeLib();
      await container.init(EDITOR_EVENTS);
      this.#ready.complete();
      // the texture shows from this rebuild on
      this.notifyListeners();
    } catch (error) {
      this.#ready.completeError(error);
      return;
    }
    await this.#startSample();
  }

  async #startSample(): Promise<void> {
    const sample = this.widget.sample ?? null;
    if (sample === null) return;
    try {
      if (sample === "free") await this.startFreeEditor();
      else if (sample === "splice") await this.startSpliceEditor();
      else await this.startLayoutEditor();
    } catch (error) {
      logError(`the ${sample} sample did not start`, error);
    }
  }
}

/** Selects cell `index` of the editor's design, named `design` when it has no such cell, and renders. */
function selectCell(editor: LayoutEditor | SpliceEditor, index: number, design: string): void {
  const cell = editor.maskElements[index];
  if (!cell) throw new RangeError(`the ${design} has no cell ${index}`);
  editor.selectElement(cell);
  editor.render();
}

/**
 * A saved strip's document as a draft of the splice mode: its collage meta names the mode, and
 * the direction's template id when `dir` is given. A text that is no template fails clearly.
 */
function spliceDraftOf(text: string, dir: Dir | undefined) {
  const json = readJson(text);
  const templet = isJsonMap(json) ? templetOfType(json) : null;
  if (!templet) throw new TypeError("the strip's document is no template");
  templet.global.mode = EditorMode.splice.value;
  if (dir) templet.global.templetId = SPLICE_TEMPLET_IDS[dir];
  return templet;
}

import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { Size } from "../../../core_foundations/geometry/size";
import { writeJson } from "../../../core_foundations/json/json_writer";
import type { Color } from "../../../core_foundations/utils/color";
import type { JsonMap } from "../../../core_foundations/utils/json_value";
import { currentFrameScheduler, type FrameScheduler } from "../../../platform/time/frame_scheduler";
import type { PlexaAsset } from "../../bridge/base/plexa_asset";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { BackgroundLayer } from "../../bridge/plexa_layers/background_layer";
import { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { Background, gaussianBlurOf } from "../../document/background/background";
import { CollageElement, GroupElement } from "../../document/elements/group_element";
import type { PosterLayout } from "../../document/layout/poster_layout";
import type { PosterTemplet } from "../../document/poster_templet";
import { centerCoverFitImage } from "../../geometry/fit/center_cover_fit";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { Transform } from "../../geometry/matrix3/transform";
import { EditorSettingsCache } from "../cache/editor_settings_cache";
import type { EditorSession } from "../container/editor_session";
import type { FreeSelectionHandles } from "../free_selection_handles/free_selection_handles";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import type { ScaleTouchEvent } from "../gesture/scale_touch_event";
import type { ElementLayerEditor } from "../layers/element_layer_editor";
import type { ElementLayerKindTable } from "../layers/element_layer_kinds";
import { ratioExportSize } from "../utils/ratio_export_size";
import { resetLayer } from "../utils/reset_layer";
import { shuffle } from "../utils/shuffle";
import { canvasFrames } from "./canvas_frames";
import type { EditorCropHandlers } from "./editor_crop_handlers";
import type { EditorGestureHandlers } from "./editor_gesture_handlers";
import type { ImageSlotLayer } from "./image_slot_layer";
import type { SelectionRecord } from "./selection_record";

const OPAQUE_BLACK = 0xff000000;
const OPAQUE_WHITE = 0xffffffff;

export interface SetBackgroundOptions {
  /** 0 to 100; with a picture only, and the layer keeps its blur when none is given. */
  readonly blur?: number | null;
  readonly color?: Color | null;
  readonly image?: PlexaImageMedia | null;
}

export interface UpdateBackgroundOptions {
  readonly imagePath?: string | null;
  readonly markId?: number | null;
}

/** A frame whose export size is asked: a layer, or a copy of one. */
export type ExportFrame = Pick<BaseLayer, "w" | "h">;

/** What the editors read of a group or collage element layer: its document element and its child layers. */
interface CompositeElementLayer extends BaseLayer {
  readonly model: GroupElement;
  readonly children: readonly BaseLayer[];
}

function compositeOf(layer: BaseLayer): CompositeElementLayer | null {
  if (!layer.isGroupLayer || !("model" in layer) || !(layer.model instanceof GroupElement)) return null;
  return layer as CompositeElementLayer;
}

function isCollageElementLayer(layer: BaseLayer): boolean {
  return compositeOf(layer)?.model instanceof CollageElement;
}

/**
 * The base of the three editors of one canvas (free, layout, splice): the session its
 * container hands it (canvas size, session record, event names, root layer, toast, draft
 * request), the render callback, the animation lock, the top-level element layers and the
 * canvas's fixed layers (backdrop, background, content), the backup an adjust panel may go
 * back to, and what the page and the draft ask of the current editor, with defaults an editor
 * overrides where it differs (display scale, export size, the snapshot parts, raw touches).
 * Gestures and crop operations go to the editor's handlers, if it has any.
 */
export abstract class CommonEditor implements ElementLayerEditor {
  /** Set by the container once it has a render target; none before that. */
  renderCallback: (() => void) | null = null;
  /** The frame a render asked for, until it runs. */
  #frame: { readonly scheduler: FrameScheduler; readonly id: number } | null = null;
  #animationLock = false;
  /** The page's top-level element layers, bottom to top. */
  elementLayers: BaseLayer[] = [];
  readonly backdropLayer: ColorLayer;
  readonly backgroundLayer: BackgroundLayer;
  readonly contentLayer: ContainerLayer;
  /** The user left without saving: drafts stop. */
  exited = false;
  cropStartTransform: Transform | null = null;
  backupLayers: BaseLayer[] = [];
  backupElement: BaseLayer | null = null;
  backupContentRect: LayerRect | null = null;
  backupMattingInfos: JsonMap<string, unknown>[] | null = null;
  /** The eight free-transform handle pictures, in the container's order. */
  handleImages: readonly (PlexaImageMedia | null)[] = [];
  /** Element kinds the editor shows its own way, over the shared ones; none by default. */
  readonly ownElementLayerKinds: ElementLayerKindTable | null = null;

  constructor(
    readonly ffi: PlexaFFI,
    readonly session: EditorSession,
  ) {
    this.backdropLayer = new ColorLayer(ffi);
    this.backgroundLayer = new BackgroundLayer(ffi);
    this.contentLayer = new ContainerLayer(ffi);
  }

  /** The editor's own selection record; the base reads its element, container and crop flag. */
  abstract readonly selection: SelectionRecord;

  /** The eight free-transform handles shown around a selected free element. */
  abstract get freeSelectionHandles(): FreeSelectionHandles;

  /** The solid outline of the selection. */
  abstract get selectionBorder(): ColorLayer;

  /** The dashed outline, around a selected group. */
  abstract get selectionAntBorder(): ColorLayer;

  /** The layer over the content that holds the selection's outlines and handles. */
  get selectionContainer(): BaseLayer {
    return this.selection.container;
  }

  /** The canvas's root layer, which the container commits. */
  get rootLayer(): ContainerLayer {
    return this.session.rootLayer;
  }

  /** The layers to commit, bottom to top: backdrop, background, content (holding the element layers), selection. */
  get renderLayers(): BaseLayer[] {
    this.contentLayer.children = this.contentLayerChildrenLayers;
    return [this.backdropLayer, this.backgroundLayer, this.contentLayer, this.selection.container];
  }

  get isCropping(): boolean {
    return this.selection.isCropping;
  }

  /** The selected element layer; none when nothing is selected. */
  get selectedElement(): BaseLayer | null {
    return this.selection.element;
  }

  /** Whether the selection is a cell of the editor's collage, whose picture the collage's snapshot shows. */
  get isCollageCellSelected(): boolean {
    return false;
  }

  /** Makes the layer the selection the editor's way (none clears it), outline and handles placed; no render, no event. */
  selectElement(layer: BaseLayer | null): void {
    this.selection.element = layer;
  }

  /**
   * Follows the canvas height (device pixels) the page animates to and places the content in
   * it; resolves when the follow ends. The second argument is the editor's own: the free and
   * layout editors' crop dim, the splice editor's focus on its selection. An editor that shows
   * nothing to follow resolves at once.
   */
  onResize(_height: number, _option = false): Promise<void> {
    return Promise.resolve();
  }

  /** Whether the content scrolls under a finger now; only an editor that scrolls its content says so. */
  get isScrolling(): boolean {
    return false;
  }

  /** One-time set-up: a black backdrop as large as the canvas, and content clipped to its frame. */
  async init(): Promise<void> {
    const backdrop = this.backdropLayer;
    backdrop.color = OPAQUE_BLACK;
    backdrop.w = this.width;
    backdrop.h = this.height;
    backdrop.resetPathToFrame();
    this.contentLayer.overflow = "hidden";
  }

  /** Keeps the handle pictures; an editor with handles makes its handle layers from them. */
  async setupFreeSelectionHandles(images: readonly (PlexaImageMedia | null)[]): Promise<void> {
    this.handleImages = images;
  }

  get animationLock(): boolean {
    return this.#animationLock;
  }

  /** Only a change is stored and announced: off to on starts an animation, on to off completes it. */
  set animationLock(value: boolean) {
    if (!this.#animationLock && value) {
      this.#animationLock = true;
      ZQEventManager.shared.emit(this.session.events.startAnimation, {});
    } else if (this.#animationLock && !value) {
      this.#animationLock = value;
      ZQEventManager.shared.emit(this.session.events.animationCompleted, {});
    }
  }

  /** The canvas width in device pixels. */
  get width(): number {
    return this.session.size.width;
  }

  get height(): number {
    return this.session.size.height;
  }

  /** Display frames for the editor's animations: none come once its canvas is released. */
  get frames(): FrameScheduler {
    return canvasFrames(this.ffi);
  }

  /**
   * Asks for the current editor's layers to be committed on the next frame of the current
   * frame scheduler: every request until then gives that one commit, and so one paint.
   * Nothing before the container gave the callback.
   */
  render(): void {
    if (this.#frame !== null || !this.renderCallback) return;
    const scheduler = currentFrameScheduler();
    this.#frame = {
      scheduler,
      id: scheduler.requestFrame(() => {
        this.#frame = null;
        this.renderCallback?.();
      }),
    };
  }

  /**
   * Commits at once, taking the place of a requested frame: for an animation's own frame
   * step, and for export, snapshots and tests, which need the picture now.
   */
  renderNow(): void {
    const frame = this.#frame;
    if (frame !== null) {
      frame.scheduler.cancelFrame(frame.id);
      this.#frame = null;
    }
    this.renderCallback?.();
  }

  handleCropChanged(canReset: boolean): void {
    ZQEventManager.shared.emit(this.session.events.cropChanged, { canReset });
  }

  /** The collage layer holding the cells; none in the free editor. */
  get collageElement(): BaseLayer | null {
    return this.elementLayers.find(isCollageElementLayer) ?? null;
  }

  get collageElementChildElements(): BaseLayer[] {
    const collage = this.collageElement;
    return collage ? [...(compositeOf(collage)?.children ?? [])] : [];
  }

  get contentLayerChildrenLayers(): BaseLayer[] {
    return [...this.elementLayers];
  }

  /** The layers a touch may hit: a collage's touchable cells in its place, other touchable layers as they are. */
  get interactableElements(): BaseLayer[] {
    return this.elementLayers.flatMap((layer) => {
      if (isCollageElementLayer(layer)) {
        return (compositeOf(layer)?.children ?? []).filter((child) => child.interactable);
      }
      return layer.interactable ? [layer] : [];
    });
  }

  /** Every element layer, each group or collage followed by the layers of all its descendants. */
  get descendantElements(): BaseLayer[] {
    return this.elementLayers.flatMap((layer) => {
      const composite = compositeOf(layer);
      if (!composite) return [layer];
      const below = composite.model.descendantElements
        .map((element) => element.layer)
        .filter((shown): shown is BaseLayer => shown instanceof BaseLayer);
      return [layer, ...below];
    });
  }

  /** The page's image slots, in slot order; none by default. */
  get maskElements(): ImageSlotLayer[] {
    return [];
  }

  /** The cut-out information of each slot, an empty map for a slot without any. */
  get maskImageMattingInfos(): JsonMap<string, unknown>[] {
    return [];
  }

  /** Gives slot i the map i, as far as both go. */
  setImageMattingInfos(_infos: readonly JsonMap<string, unknown>[]): void {}

  /** The background blur, 0 to 100, as last set. */
  get backgroundBlur(): number {
    return 0;
  }

  /** Applies the border settings; without arguments re-applies the current ones. */
  setBorder(): void {}

  /** The document as it now is; null for an editor that has none yet. */
  exportTemplet(): PosterTemplet | null {
    return null;
  }

  /**
   * The document `exportTemplet` gives, to be written at once and dropped: it may hold the
   * editor's own elements, so only its pages' own values may be changed in it.
   */
  exportTempletToWrite(): PosterTemplet | null {
    return this.exportTemplet();
  }

  /** The page's display scale (shown size over page size); 1 for an editor that shows no page. */
  get zoom(): number {
    return 1;
  }

  /** The pixel size the frame (the design, or one of its layers) is exported at: that of its named ratio, or its own. */
  exportSize(layer: ExportFrame): Size {
    return ratioExportSize(layer.w, layer.h);
  }

  /** Whether the draft's snapshots draw the slots' rounded masks, which the document keeps as pictures. */
  get snapshotsSlotMasks(): boolean {
    return false;
  }

  /** Whether a work record without a given preview gets a picture of the design drawn for it. */
  get drawsTempletPreview(): boolean {
    return true;
  }

  /** Whether raw touches reach the editor instead of recognised gestures. */
  get takesRawTouches(): boolean {
    return false;
  }

  /** Takes out what an exported picture must not show; answers the step that puts it back. */
  setAsideForExport(): () => void {
    return () => {};
  }

  /** Selects the layer again after a backup was restored. */
  protected restoreSelection(element: BaseLayer | null): void {
    this.selection.element = element;
  }

  /**
   * Shows the page's own background when asked to (or for a restored document), else the
   * last one the user chose where this editor carries it over, else white. A picture that does
   * not load shows the renderer's placeholder.
   */
  async updateBackgroundFromLayout(
    layout: PosterLayout | null,
    useLayoutBackground: boolean,
    { isFreeModeDefaultTemplet = false }: { isFreeModeDefaultTemplet?: boolean } = {},
  ): Promise<void> {
    const layoutBackground = layout?.background ?? null;
    if (layoutBackground) await layoutBackground.image.loadImageIfNeeded(this.ffi);
    if (useLayoutBackground) {
      this.#applyBackground(layoutBackground ?? Background.color(OPAQUE_WHITE));
      return;
    }
    const cached = await EditorSettingsCache.shared.cachedBackgroundInfo();
    if (cached?.image) await cached.image.loadImageIfNeeded(this.ffi);
    const chosen = isFreeModeDefaultTemplet
      ? (cached ?? layoutBackground)
      : this.carriesCachedBackground
        ? cached
        : layoutBackground;
    this.#applyBackground(chosen ?? Background.color(OPAQUE_WHITE));
  }

  /** Whether a new template takes the last background the user chose rather than its own. */
  protected get carriesCachedBackground(): boolean {
    return true;
  }

  #applyBackground(background: Background): void {
    const media = background.image.image;
    this.setBackground({
      color: background.color,
      image: media instanceof PlexaImageMedia ? media : null,
      blur: background.blur,
    });
    if (this.session.globalState) this.session.globalState.backgroundInfo = background;
  }

  /** Shows a picture (keeping the layer's blur unless one is given) or else a plain colour. */
  setBackground({ blur = null, color = null, image = null }: SetBackgroundOptions = {}): void {
    const layer = this.backgroundLayer;
    if (image) {
      layer.type = "pattern";
      layer.image = image;
      if (blur !== null) layer.blur = blur;
    } else if (color !== null) {
      layer.type = "color";
      layer.color = color;
      layer.blur = 0;
    }
  }

  /**
   * Shows a kept background again as the session's: its loaded picture, else its colour (white
   * without one). The layer keeps its blur; no render.
   */
  restoreBackground(background: Background): void {
    const media = background.image.image;
    if (background.isPattern && media instanceof PlexaImageMedia) this.setBackground({ image: media });
    else this.setBackground({ color: background.color ?? OPAQUE_WHITE });
    if (this.session.globalState) this.session.globalState.backgroundInfo = background;
  }

  /** Records the blur (0 to 100) in the session's background. */
  setBackgroundBlur(blur: number): void {
    const background = this.session.globalState?.backgroundInfo;
    if (background) background.image.filter.gaussianBlur = gaussianBlurOf(blur);
  }

  /** Shows the colour or the picture the background panel chose and records it in the session; no render. */
  async updateBackground(
    color: Color,
    isColor: boolean,
    { imagePath = null, markId = null }: UpdateBackgroundOptions = {},
  ): Promise<void> {
    const media = isColor ? null : await this.ffi.loadImage(imagePath);
    this.setBackground({ color: isColor ? color : null, image: media });
    const background = this.session.globalState?.backgroundInfo;
    if (!background) return;
    background.markId = markId;
    background.color = color;
    background.image.image = media;
    background.image.filter.gaussianBlur = gaussianBlurOf(this.backgroundBlur);
    background.needEffectSnapshot = true;
  }

  /**
   * Puts a replacement picture into the slot: covering it afresh, or (without `reset`) at the
   * old picture's shown width in the old place. Renders and saves a draft.
   */
  async updateImage(
    asset: PlexaAsset,
    layer: ImageSlotLayer,
    { reset = true }: { reset?: boolean } = {},
  ): Promise<void> {
    const media = await this.ffi.loadImage(asset.src);
    if (!media) return;
    if (asset.type) media.type = asset.type;
    media.muted = asset.muted;
    if (reset) {
      layer.image = media;
      resetLayer(layer);
    } else {
      const oldW = layer.image?.width ?? 0;
      const oldH = layer.image?.height ?? 0;
      if (oldW > 0 && oldH > 0 && media.width > 0) {
        const k = oldW / media.width;
        layer.editImageTransform((transform) => transform.preScale(k, k));
      }
      layer.image = media;
    }
    this.render();
    this.session.requestDraftSave();
  }

  /** Turns the slot's sound on or off; nothing without a slot. */
  updateMuted(muted: boolean, layer: ImageSlotLayer | null): void {
    const media = layer?.image;
    if (!media) return;
    media.muted = muted;
    this.render();
    this.session.requestDraftSave();
  }

  /** Deals the slots' pictures anew, each to another slot, each with its cut-out. */
  randomImages(): void {
    this._randomImages();
    this.render();
    this.session.requestDraftSave();
  }

  _randomImages(): void {
    const slots = this.maskElements;
    const infos = this.maskImageMattingInfos;
    const pairs = slots.map((slot, i) => ({ image: slot.image, mattingInfo: infos[i] ?? null }));
    shuffle(pairs);
    slots.forEach((slot, i) => {
      const pair = pairs[i];
      if (!pair) return;
      slot.image = pair.image;
      slot.imageTransform = Transform.identity();
      centerCoverFitImage(slot);
    });
    this.setImageMattingInfos(pairs.map((pair) => pair.mattingInfo ?? {}));
  }

  /** Keeps copies of the element layers, the content's frame and the slots' cut-outs to go back to. */
  backup(): void {
    const selected = this.selection.element;
    this.backupElement = null;
    this.backupLayers = this.elementLayers.map((layer) => {
      const copy = layer.clone();
      if (isCollageElementLayer(layer)) {
        const index = (compositeOf(layer)?.children ?? []).indexOf(selected as BaseLayer);
        if (index >= 0) this.backupElement = compositeOf(copy)?.children[index] ?? null;
      } else if (layer === selected) {
        this.backupElement = copy;
      }
      return copy;
    });
    const rect = new LayerRect();
    rect.setXYWH(this.contentLayer);
    this.backupContentRect = rect;
    this.backupMattingInfos = this.maskImageMattingInfos;
  }

  /** Makes the copies the live layers again and selects the copy of the element selected then; no render. */
  restoreBackup(): void {
    if (this.backupLayers.length === 0) return;
    this.elementLayers = this.backupLayers;
    this.setBorder();
    this.restoreSelection(this.backupElement);
    this.setImageMattingInfos(this.backupMattingInfos ?? []);
  }

  /** Whether some slot shows a video or a GIF. */
  get hasVideoOrGif(): boolean {
    return this.maskElements.some((slot) => {
      const type = slot.image?.type;
      return type === "video" || type === "gif";
    });
  }

  /** Whether the document differs from the one the session started with. */
  get isEdited(): boolean {
    const exported = this.exportTempletToWrite();
    return this.session.globalState?.templetJSONBeforeModified !== writeJson(exported ?? null);
  }

  cleanBackup(): void {
    this.backupElement = null;
    this.backupLayers = [];
    this.backupContentRect = null;
    this.backupMattingInfos = null;
  }

  get restoreFromDraft(): boolean {
    return this.session.globalState?.restoreFromDraft ?? false;
  }

  /** Where the crop operations go; an editor without crop handlers ignores them. */
  protected readonly cropHandlers: EditorCropHandlers | null = null;

  beginCrop(): void {
    this.cropHandlers?.onBegin();
  }

  endCrop(): void {
    this.cropHandlers?.onEnd();
  }

  resetCrop(): void {
    this.cropHandlers?.onReset();
  }

  updateCropRotate(degrees: number): void {
    this.cropHandlers?.onRotate(degrees);
  }

  updateCropMirror(): void {
    this.cropHandlers?.onMirror();
  }

  /** Where the gestures go; an editor without handlers ignores them. */
  protected readonly gestureHandlers: EditorGestureHandlers | null = null;

  /** A tap may wait for pictures (a guide's); the container logs a failure it ends in. */
  onTap(event: RawTouchEvent): void | Promise<void> {
    return this.gestureHandlers?.onTap(event);
  }

  onDragStart(event: RawTouchEvent): void {
    this.gestureHandlers?.onDragStart(event);
  }

  onDragMove(event: RawTouchEvent): void {
    this.gestureHandlers?.onDragMove(event);
  }

  onDragEnd(event: RawTouchEvent): void {
    this.gestureHandlers?.onDragEnd(event);
  }

  onScaleStart(event: ScaleTouchEvent): void {
    this.gestureHandlers?.onScaleStart(event);
  }

  onScaleMove(event: ScaleTouchEvent): void {
    this.gestureHandlers?.onScaleMove(event);
  }

  onScaleEnd(event: RawTouchEvent): void {
    this.gestureHandlers?.onScaleEnd(event);
  }

  onLongPressDragStart(event: RawTouchEvent): void {
    this.gestureHandlers?.onLongPressDragStart?.(event);
  }

  onLongPressDragMove(event: RawTouchEvent): void {
    this.gestureHandlers?.onLongPressDragMove?.(event);
  }

  onLongPressDragEnd(event: RawTouchEvent): void {
    this.gestureHandlers?.onLongPressDragEnd?.(event);
  }

  onTouchStart(_event: RawTouchEvent): void {}

  onTouchMove(_event: RawTouchEvent): void {}

  onTouchEnd(_event: RawTouchEvent): void {}
}

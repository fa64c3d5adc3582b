import type { Size } from "../../../../core_foundations/geometry/size";
import type { JsonMap } from "../../../../core_foundations/utils/json_value";
import type { PlexaFFI } from "../../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../../bridge/plexa_media/plexa_image_media";
import { CollageTemplet } from "../../../document/collage_templet";
import { CollageElement } from "../../../document/elements/group_element";
import { PosterCollageInnerElement } from "../../../document/elements/poster_collage_inner_element";
import { PosterLayout } from "../../../document/layout/poster_layout";
import { TempletGlobal } from "../../../document/templet_global";
import { EditorConstants } from "../../../geometry/constants/editor_constants";
import { Dir } from "../../../geometry/math_vec/dir";
import { LayerRect } from "../../../geometry/math_vec/layer_rect";
import { Transform } from "../../../geometry/matrix3/transform";
import { EditorSettingsCache } from "../../cache/editor_settings_cache";
import { CommonEditor, type ExportFrame } from "../../common/common_editor";
import type { EditorSession } from "../../container/editor_session";
import type { FreeSelectionHandles } from "../../free_selection_handles/free_selection_handles";
import { initResizeHandles } from "../../free_selection_handles/init_resize_handles";
import type { RawTouchEvent } from "../../gesture/raw_touch_event";
import type { ScaleTouchEvent } from "../../gesture/scale_touch_event";
import { CollageElementLayer } from "../../layers/collage_element_layer";
import { createChildElements } from "../../layers/create_child_elements";
import { elementLayerKindOf } from "../../layers/element_layer_kinds";
import { isFreeElementLayer } from "../../layers/free_element_layer";
import { HoleRectLayer } from "../../layers/hole_rect_layer";
import type { PathBorderLayer } from "../../layers/path_border_layer";
import { keepPageBackgroundBlur } from "../../utils/keep_page_background_blur";
import { loadLayerImages } from "../../utils/load_layer_images";
import { loadLayerSvgContent } from "../../utils/load_layer_svg_content";
import { registerTextElementFonts } from "../../utils/register_text_element_fonts";
import type { ScrollAvailableGestures } from "../handlers/scroll_available_gestures";
import { ScrollGestureDetector } from "../handlers/scroll_gesture_detector";
import { SpliceCropHandlers } from "../handlers/splice_crop_handlers";
import { SpliceGestureHandlers } from "../handlers/splice_gesture_handlers";
import { SpliceElementLayer } from "../layers/splice_element_layer";
import { SPLICE_ELEMENT_LAYER_KINDS } from "../layers/splice_element_layer_kinds";
import { getBorderRenderState } from "../utils/get_border_render_state";
import { resetContent } from "../utils/reset_content";
import {
  createHandles,
  getHandles,
  resetSelection,
  syncSelection,
} from "../utils/splice_selection_operations";
import { syncContent } from "../utils/sync_content";
import { spliceExportSize } from "./splice_export_size";
import type { SpliceTouchRecogniser } from "./splice_gesture_operations";
import { SpliceResizeFollow } from "./splice_resize_follow";
import { SpliceSelection } from "./splice_selection";
import { SpliceTempletMeta } from "./splice_templet_meta";

/** Gaps and corner radius of a strip, in hundredths; a missing one keeps its value. */
export interface SpliceBorderValues {
  readonly inner?: number | null;
  readonly outer?: number | null;
  readonly radius?: number | null;
}

const CROP_DIM = 0x99222222;
/** The collage version a strip built from pictures carries. */
const STRIP_COLLAGE_VERSION = "5.7.0";
/** What an exported strip names as its document version and source. */
const EXPORT_VERSION = "7.1.0";
const EXPORT_SOURCE = "tolvane";
const EXPORT_BACKGROUND = "#FFFFFFFF";

/** A picture's width over its height; a picture without a size counts as square, so its cell stays finite and replaceable. */
function aspectOf(media: PlexaImageMedia): number {
  const { width, height } = media;
  return width > 0 && height > 0 ? width / height : 1;
}

/** A new cell element for a slot of the strip, showing the picture `media`. */
function cellElement(media: PlexaImageMedia, slot: LayerRect): PosterCollageInnerElement {
  const { x, y, w, h } = slot;
  const cell = new PosterCollageInnerElement();
  cell.url = media.src ?? "";
  cell.resourceType = media.type;
  cell.muted = media.muted;
  cell.left = x;
  cell.top = y;
  cell.width = w;
  cell.height = h;
  cell.opacity = 1.0;
  cell.naturalWidth = media.width;
  cell.naturalHeight = media.height;
  cell.points = [x, y, x + w, y, x + w, y + h, x, y + h];
  cell.transform = Transform.identity();
  cell.imageTransform = Transform.identity();
  cell.clipPath = null;
  cell.rect = new LayerRect(x, y, w, h);
  return cell;
}

/**
 * The editor that stitches the user's pictures into one strip, side by side (`Dir.X`) or top
 * to bottom (`Dir.Y`), with an outer gap, inner gaps between neighbours and rounded corners.
 * It builds its strip from a template or straight from pictures, scrolls it itself (raw
 * touches reach it instead of recognised gestures, except while a cell is cropped), follows
 * the canvas height by moving the strip, and exports it as a collage template whose cells
 * carry their slots.
 */
export class SpliceEditor extends CommonEditor {
  readonly templetMeta = new SpliceTempletMeta();
  readonly selection: SpliceSelection;
  /** How the cells stack; none before a strip is built. */
  dir: Dir | null = null;
  /** Raw touches reach this editor instead of recognised gestures, except while a cell is cropped. */
  enableRawEvents = true;
  /** Where raw touches go. */
  readonly scrollGestureDetector: SpliceTouchRecogniser = new ScrollGestureDetector(this);
  protected override readonly cropHandlers = new SpliceCropHandlers(this);
  protected override readonly gestureHandlers = new SpliceGestureHandlers(this, this.cropHandlers);
  /** The strip's cells are shown by the splice editor's own kind. */
  override readonly ownElementLayerKinds = SPLICE_ELEMENT_LAYER_KINDS;
  readonly #follow = new SpliceResizeFollow(this);

  constructor(ffi: PlexaFFI, session: EditorSession) {
    super(ffi, session);
    this.selection = new SpliceSelection(ffi);
    this.contentLayer.overflow = "hidden";
  }

  override get isCollageCellSelected(): boolean {
    return this.selection.element instanceof SpliceElementLayer;
  }

  override get takesRawTouches(): boolean {
    return this.enableRawEvents;
  }

  override async setupFreeSelectionHandles(images: readonly (PlexaImageMedia | null)[]): Promise<void> {
    await super.setupFreeSelectionHandles(images);
    initResizeHandles(this.ffi, this.selection.freeHandles, images);
  }

  /**
   * Builds the strip of a template along `dir`: its collage's cells keep their slots from the
   * document, and its gaps and corners are applied again. A template without a page or without
   * a collage fails before anything changes. The session's `isSettingTemplet` is raised
   * meanwhile, and lowered again also when a step fails. No render.
   */
  async setTemplet(templet: CollageTemplet, dir: Dir): Promise<void> {
    const layout = templet.firstLayout;
    if (!layout) throw new TypeError("the splice template has no page");
    const collage = layout.elements.find((element) => element instanceof CollageElement);
    if (!collage) throw new TypeError("the splice template has no collage element");
    await this.#whileSettingTemplet(async () => {
      collage.left = 0.0;
      collage.top = 0.0;
      this.dir = dir;
      const meta = this.templetMeta;
      meta.data = templet;
      meta.inner = collage.innerGap * 100;
      meta.outer = collage.outerGap * 100;
      meta.radius = collage.radius * 100;
      const elements = layout.descendantElements;
      await registerTextElementFonts(elements);
      await loadLayerSvgContent(elements);
      const imageMap = await loadLayerImages(this.ffi, elements, [], true);
      this.elementLayers = createChildElements(this, layout.elements, imageMap);
      resetContent(this, this.contentLayer, dir, this.elementLayers, collage.width, collage.height, {
        fixW: collage.width,
        fixH: collage.height,
      });
      this.#newSelectionLayers(dir);
      syncContent(this);
      // twice, as for a new strip: the corners come out as they were when the strip was saved
      this.setBorder();
      this.setBorder();
      await this.updateBackgroundFromLayout(layout, true);
    });
  }

  /**
   * Builds a new strip of one cell per picture along `dir`: each cell as wide (top to bottom)
   * or as high (side by side) as the strip, at its picture's aspect; each next cell overlaps the
   * one before by half a pixel. Two pictures of one source both show the later one. The gaps
   * and radius last stored apply. Without a picture it fails before anything changes. No render.
   */
  async loadImages(images: readonly PlexaImageMedia[], dir: Dir): Promise<void> {
    if (images.length === 0) throw new RangeError("a strip needs at least one picture");
    await this.#whileSettingTemplet(async () => {
      const dpr = EditorConstants.DPR;
      const fixW = 280 * dpr;
      const fixH = 320 * dpr;
      this.scrollGestureDetector.stopScrolling();
      const imageMap = new Map<string, PlexaImageMedia>();
      for (const media of images) imageMap.set(media.src ?? "", media);
      let w = dir === Dir.Y ? fixW : 0.0;
      let h = dir === Dir.X ? fixH : 0.0;
      const cells = images.map((media) => {
        let slot: LayerRect;
        if (dir === Dir.Y) {
          slot = new LayerRect(0.0, h, fixW, Math.floor(fixW / aspectOf(media)));
          h += slot.h - 0.5;
        } else {
          slot = new LayerRect(w, 0.0, Math.floor(fixH * aspectOf(media)), fixH);
          w += slot.w - 0.5;
        }
        const cell = cellElement(media, slot);
        // the picture the cell shows covers it: with two of one source, the later one
        const shown = imageMap.get(cell.url) ?? media;
        if (shown.width > 0 && shown.height > 0) cell.resetImageTransform(shown.width, shown.height);
        return cell;
      });
      const collage = new CollageElement();
      collage.category = "";
      collage.version = STRIP_COLLAGE_VERSION;
      collage.mode = "splice";
      collage.opacity = 1.0;
      collage.left = 0.0;
      collage.top = 0.0;
      collage.width = w;
      collage.height = h;
      collage.outerGap = 0.1;
      collage.innerGap = 0.1;
      collage.radius = 0.0;
      collage.elements = cells;
      for (const cell of cells) cell.parent = collage;
      // each cell's picture was fitted above
      this.elementLayers = [new CollageElementLayer(this, collage, imageMap, false)];
      this.dir = dir;
      resetContent(this, this.contentLayer, dir, this.elementLayers, w, h);
      this.#newSelectionLayers(dir);
      syncContent(this);
      await this.updateBackgroundFromLayout(null, false);
      const cache = EditorSettingsCache.shared;
      const meta = this.templetMeta;
      const outer = await cache.getSpliceOuterGap();
      meta.outer = outer * 100;
      collage.outerGap = outer;
      const inner = await cache.getSpliceInnerGap();
      meta.inner = inner * 100;
      collage.innerGap = inner;
      const radius = await cache.getSpliceBorderRadius();
      meta.radius = radius * 100;
      collage.radius = radius;
      // the second pass takes the radius from the cells as the first pass left them, as every later one does
      this.setBorder();
      this.setBorder();
    });
  }

  async #whileSettingTemplet(build: () => Promise<void>): Promise<void> {
    const session = this.session.globalState;
    if (session) session.isSettingTemplet = true;
    try {
      await build();
    } finally {
      if (session) session.isSettingTemplet = false;
    }
  }

  /** New edge handles and crop dim for a new strip, nothing selected. */
  #newSelectionLayers(dir: Dir): void {
    const selection = this.selection;
    selection.handles = createHandles(this.ffi, dir);
    const mask = new HoleRectLayer(this.ffi);
    mask.w = this.width;
    mask.h = this.height;
    mask.color = CROP_DIM;
    mask.hidden = true;
    selection.cropMask = mask;
    selection.container.children = [selection.border, ...getHandles(this), mask];
    selection.border.hidden = true;
    selection.element = null;
  }

  /**
   * Applies the gaps and corner radius (hundredths; a missing one keeps the current value):
   * each cell shrinks into its slot, centred, leaving half the inner gap towards each
   * neighbour and the outer gap across the strip and at its two ends, and gets rounded corners.
   * The values go into the meta and the collage. A strip without cells only keeps the values.
   * No render.
   */
  override setBorder({ inner = null, outer = null, radius = null }: SpliceBorderValues = {}): void {
    const meta = this.templetMeta;
    const values = { outer: outer ?? meta.outer, inner: inner ?? meta.inner, radius: radius ?? meta.radius };
    const cells = this.maskElements;
    const dir = this.dir;
    let cornerRadius = 0.0;
    if (dir && cells.length > 0) cornerRadius = this.#shapeCells(dir, cells, values);
    this.selection.cropRadius = cornerRadius;
    const selected = this.selection.element;
    if (selected) syncSelection(this, selected);
    meta.outer = values.outer;
    meta.inner = values.inner;
    meta.radius = values.radius;
    const collage = this.#collageLayer?.model;
    if (collage) {
      collage.outerGap = values.outer / 100;
      collage.innerGap = values.inner / 100;
      collage.radius = values.radius / 100;
    }
  }

  /** Sizes and rounds the cells from their slots; answers the corner radius in pixels. */
  #shapeCells(
    dir: Dir,
    cells: readonly SpliceElementLayer[],
    values: { readonly outer: number; readonly inner: number; readonly radius: number },
  ): number {
    const content = this.contentLayer;
    const {
      outer: o,
      inner: i,
      radius: r,
    } = getBorderRenderState(dir, cells, content.w, content.h, values.outer, values.inner, values.radius);
    for (const cell of cells) {
      const { x, y, w, h } = cell.rect;
      if (dir === Dir.Y) {
        cell.w = w - 2 * o;
        cell.h = h - i;
      } else {
        cell.h = h - 2 * o;
        cell.w = w - i;
      }
      cell.x = x + w / 2 - cell.w / 2;
      cell.y = y + h / 2 - cell.h / 2;
    }
    // the two ends keep the outer gap to the strip's edges
    const end = o - i / 2;
    const first = cells[0] as SpliceElementLayer;
    const last = cells.at(-1) as SpliceElementLayer;
    if (dir === Dir.Y) {
      first.h -= end;
      first.y += end;
      last.h -= end;
    } else {
      first.w -= end;
      first.x += end;
      last.w -= end;
    }
    for (const cell of cells) {
      const path = cell.path;
      if (path) {
        path.reset();
        path.roundRect(0, 0, cell.w, cell.h, r);
        cell.path = path;
      }
      cell.syncImageClipLayerRect();
      if (cell.image) cell.adjustImageTransform({ canUseTranslate: true });
    }
    return r;
  }

  /**
   * Follows the canvas height the page animates (device pixels), moving the strip without
   * rescaling it; `focusSelected` centres the selected layer (as a crop begins). Completes when
   * the follow ends, at once when nothing needs to move.
   */
  override onResize(height: number, focusSelected = false): Promise<void> {
    return this.#follow.onResize(height, focusSelected);
  }

  /**
   * Backdrop, background, content and the selection: for an element that is not a cell both
   * outlines and its free handles (over the crop's dim while cropping); otherwise the outline,
   * the edge handles and the crop's dim.
   */
  override get renderLayers(): BaseLayer[] {
    const selection = this.selection;
    const { border, antBorder, cropMask } = selection;
    const element = selection.element;
    let children: BaseLayer[];
    if (element && isFreeElementLayer(element)) {
      children = selection.isCropping && cropMask ? [cropMask] : [];
      children.push(border, antBorder, ...selection.freeHandles.handles);
    } else {
      children = [border, ...getHandles(this)];
      if (cropMask) children.push(cropMask);
    }
    selection.container.children = children;
    return super.renderLayers;
  }

  /** The canvas: the strip's viewport. */
  get wrapper(): LayerRect {
    return new LayerRect(0, 0, this.width, this.height, 0);
  }

  override get selectedElement(): BaseLayer | null {
    return this.selection.element;
  }

  get freeSelectionHandles(): FreeSelectionHandles {
    return this.selection.freeHandles;
  }

  get selectionBorder(): PathBorderLayer {
    return this.selection.border;
  }

  get selectionAntBorder(): PathBorderLayer {
    return this.selection.antBorder;
  }

  /** Selects the layer with its outline and handles; none clears the selection. */
  override selectElement(layer: BaseLayer | null): void {
    if (layer) syncSelection(this, layer);
    else resetSelection(this);
  }

  protected override restoreSelection(element: BaseLayer | null): void {
    this.selectElement(element);
  }

  /** The restored layers take the content's frame from the backup, then their gaps, corners and frame layers. */
  override restoreBackup(): void {
    const rect = this.backupContentRect;
    if (this.backupLayers.length > 0 && rect) this.contentLayer.setXYWH(rect);
    super.restoreBackup();
    if (this.backupLayers.length > 0) syncContent(this);
  }

  override get backgroundBlur(): number {
    return this.templetMeta.backgroundBlur;
  }

  override setBackgroundBlur(blur: number): void {
    super.setBackgroundBlur(blur);
    keepPageBackgroundBlur(this.backgroundLayer, this.templetMeta, blur);
  }

  get #collageLayer(): CollageElementLayer | null {
    const collage = this.elementLayers.find((layer) => layer instanceof CollageElementLayer);
    return collage instanceof CollageElementLayer ? collage : null;
  }

  /** The strip's cells in order; none before a strip is built. */
  override get maskElements(): SpliceElementLayer[] {
    const collage = this.#collageLayer;
    if (!collage) return [];
    return collage.children.filter(
      (child): child is SpliceElementLayer => child instanceof SpliceElementLayer,
    );
  }

  /** The media each cell shows, in cell order. */
  get maskImages(): (PlexaImageMedia | null)[] {
    return this.maskElements.map((cell) => cell.image);
  }

  override get maskImageMattingInfos(): JsonMap<string, unknown>[] {
    return this.maskElements.map((cell) => cell.model.mattingInfo ?? {});
  }

  /** Gives cell i the map i, as far as both go; cells without a map keep what they have. */
  override setImageMattingInfos(infos: readonly JsonMap<string, unknown>[]): void {
    const cells = this.maskElements;
    for (let i = 0; i < cells.length && i < infos.length; i++) cells[i]!.model.setMattingInfo(infos[i]!);
  }

  /**
   * A new collage template of the strip as it is: one page of the content's size on white,
   * the collage with each cell's slot as its frame and its media's sound setting, then the other
   * elements in layer order. The editor's own elements are not changed.
   */
  override exportTemplet(): CollageTemplet {
    const templet = new CollageTemplet();
    templet.version = EXPORT_VERSION;
    const global = new TempletGlobal();
    global.zoom = 1.0;
    global.dpi = 72;
    global.source = EXPORT_SOURCE;
    global.metaInfo = null;
    templet.global = global;
    const page = new PosterLayout();
    page.width = this.contentLayer.w;
    page.height = this.contentLayer.h;
    page.backgroundColor = EXPORT_BACKGROUND;
    page.backgroundImage = null;
    page.backgroundImageInfo = null;
    page.elements = this.elementLayers.flatMap((layer) => {
      elementLayerKindOf(layer)?.syncModelData?.(layer);
      if (layer instanceof CollageElementLayer) return [exportedCollage(layer)];
      return isFreeElementLayer(layer) ? [layer.model.clone()] : [];
    });
    templet.layouts = [page];
    return templet;
  }

  /** The export grows to the widest (top to bottom) or tallest (side by side) picture, within the largest render target. */
  override exportSize(layer: ExportFrame): Size {
    return spliceExportSize(layer.w, layer.h, {
      dir: this.dir,
      maskImages: this.maskImages,
      maxRenderTargetSize: this.ffi.getMaxRenderTargetSize(),
    });
  }

  /** What a touch starting now may become. */
  onFilterGesture(event: RawTouchEvent): ScrollAvailableGestures {
    return this.gestureHandlers.onFilterGesture(event);
  }

  override onTouchStart(event: RawTouchEvent): void {
    this.scrollGestureDetector.handleTouchStart(event);
  }

  override onTouchMove(event: RawTouchEvent): void {
    this.scrollGestureDetector.handleTouchMove(event);
  }

  override onTouchEnd(event: RawTouchEvent): void {
    this.scrollGestureDetector.handleTouchEnd(event);
  }

  /** The strip moves by itself: inertia or an ease. */
  override get isScrolling(): boolean {
    return this.scrollGestureDetector.isScrolling;
  }

  onScrollStart(): void {
    this.gestureHandlers.onScrollStart();
  }

  onScrollMove(position: number): void {
    this.gestureHandlers.onScrollMove(position);
  }

  onScrollEnd(): void {
    this.gestureHandlers.onScrollEnd();
  }

  /** Two fingers crop while a cell is cropped, and otherwise scale or turn. */
  override onScaleStart(event: ScaleTouchEvent): void {
    if (this.isCropping) this.cropHandlers.onScaleStart(event);
    else super.onScaleStart(event);
  }

  override onScaleMove(event: ScaleTouchEvent): void {
    if (this.isCropping) this.cropHandlers.onScaleMove(event);
    else super.onScaleMove(event);
  }

  override onScaleEnd(event: RawTouchEvent): void {
    if (this.isCropping) this.cropHandlers.onScaleEnd(event);
    else super.onScaleEnd(event);
  }

  /** A long press does nothing while a cell is cropped. */
  override onLongPressDragStart(event: RawTouchEvent): void {
    if (!this.isCropping) super.onLongPressDragStart(event);
  }

  override onLongPressDragMove(event: RawTouchEvent): void {
    if (!this.isCropping) super.onLongPressDragMove(event);
  }

  override onLongPressDragEnd(event: RawTouchEvent): void {
    if (!this.isCropping) super.onLongPressDragEnd(event);
  }
}

/** A copy of the strip's collage whose cells carry their slots as frames and their media's sound setting. */
function exportedCollage(layer: CollageElementLayer): CollageElement {
  const copy = layer.model.clone() as CollageElement;
  for (const cell of copy.elements) {
    const shown = cell.layer;
    if (!(cell instanceof PosterCollageInnerElement) || !(shown instanceof SpliceElementLayer)) continue;
    const media = shown.image;
    if (media) cell.muted = media.muted;
    const { x, y, w, h } = shown.rect;
    cell.left = x;
    cell.top = y;
    cell.width = w;
    cell.height = h;
  }
  return copy;
}

import type { JsonMap } from "../../../core_foundations/utils/json_value";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { CollageTemplet } from "../../document/collage_templet";
import { CollageElement } from "../../document/elements/group_element";
import { PosterLayout } from "../../document/layout/poster_layout";
import { centerCoverFitImage } from "../../geometry/fit/center_cover_fit";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { bboxFromPoints } from "../../geometry/math_vec/rect_points";
import { Point } from "../../geometry/matrix3/point";
import { EditorSettingsCache } from "../cache/editor_settings_cache";
import { CommonEditor } from "../common/common_editor";
import type { EditorSession } from "../container/editor_session";
import type { FreeSelectionHandles } from "../free_selection_handles/free_selection_handles";
import { initResizeHandles } from "../free_selection_handles/init_resize_handles";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import { CollageElementLayer } from "../layers/collage_element_layer";
import { createChildElements } from "../layers/create_child_elements";
import { isFreeElementLayer } from "../layers/free_element_layer";
import type { PathBorderLayer } from "../layers/path_border_layer";
import { exportPageBackground } from "../utils/export_page_background";
import { getDisplayArgs } from "../utils/get_display_args";
import { keepPageBackgroundBlur } from "../utils/keep_page_background_blur";
import { loadLayerImages } from "../utils/load_layer_images";
import { loadLayerSvgContent } from "../utils/load_layer_svg_content";
import { getRatioNumber, getRatioString, getTempletSizeOfRatio } from "../utils/ratios";
import { registerTextElementFonts } from "../utils/register_text_element_fonts";
import { arcsToPath } from "./arcs_to_path";
import { collageElementIsGrid } from "./collage_element_is_grid";
import { createLongPressSwapGuideIfNeeded } from "./create_long_press_swap_guide_if_needed";
import { initGrids } from "./init_grids";
import { layoutBorder } from "./layout_border";
import { LayoutCropHandlers } from "./layout_crop_handlers";
import { LayoutElementLayer } from "./layout_element_layer";
import { LAYOUT_ELEMENT_LAYER_KINDS } from "./layout_element_layer_kinds";
import { LayoutGestureHandlers } from "./layout_gesture_handlers";
import { LayoutGestureState } from "./layout_gesture_state";
import { LayoutResizeAnimation } from "./layout_resize_animation";
import { LayoutSelection } from "./layout_selection";
import { resetSelection, syncSelection } from "./layout_selection_operations";
import { LayoutTempletMeta } from "./layout_templet_meta";
import { pointsToPath } from "./points_to_path";
import { syncDisplayRect } from "./sync_display_rect";

export interface LayoutSetTempletOptions {
  /** The user's loaded pictures, one per cell in order; none when a saved document is restored. */
  readonly images?: readonly PlexaImageMedia[] | null;
  /** Take the gaps and radius the user chose last instead of keeping the current ones. */
  readonly reset?: boolean;
}

const ORIGIN = new Point(0, 0);
const CROP_RATIO_REFUSED = "You can't change templet ratio before exiting crop mode";
/** The gap, as a fraction, of a collage whose document gives none. */
const ABSENT_GAP = 0.1;

function cellsOf(collage: BaseLayer | undefined): LayoutElementLayer[] {
  if (!(collage instanceof CollageElementLayer)) return [];
  return collage.children.filter((child): child is LayoutElementLayer => child instanceof LayoutElementLayer);
}

/** The editor of grid collages: cells that share edges, with gaps and rounded corners. */
export class LayoutEditor extends CommonEditor {
  readonly gestureState = new LayoutGestureState();
  readonly selection: LayoutSelection;
  readonly templetMeta = new LayoutTempletMeta();
  /** The display rectangle in content coordinates. */
  readonly layoutRect = new LayerRect();
  /** `layoutRect` inset by the outer gap. */
  readonly innerRect = new LayerRect();
  canvasExpanded = false;
  protected override readonly cropHandlers = new LayoutCropHandlers(this);
  readonly #resize = new LayoutResizeAnimation(this);
  protected override readonly gestureHandlers: LayoutGestureHandlers;

  /** The collage's cells are shown by the layout editor's own kind. */
  override readonly ownElementLayerKinds = LAYOUT_ELEMENT_LAYER_KINDS;

  constructor(ffi: PlexaFFI, session: EditorSession) {
    super(ffi, session);
    this.selection = new LayoutSelection(ffi);
    this.gestureHandlers = new LayoutGestureHandlers(this, this.cropHandlers);
  }

  override async setupFreeSelectionHandles(images: readonly (PlexaImageMedia | null)[]): Promise<void> {
    await super.setupFreeSelectionHandles(images);
    initResizeHandles(this.ffi, this.selection.freeSelectionHandles, images);
  }

  /**
   * Builds the page: display rectangle, fonts, SVG texts, pictures, the collage's cells in
   * display units, their grid links, gaps and corners, then the background. The session's
   * `isSettingTemplet` is raised meanwhile, and lowered again also when a step fails.
   */
  async setTemplet(templet: CollageTemplet, { images = null, reset = false }: LayoutSetTempletOptions = {}) {
    const session = this.session.globalState;
    if (session) session.isSettingTemplet = true;
    try {
      await this.#buildPage(templet, images, reset);
    } finally {
      if (session) session.isSettingTemplet = false;
    }
  }

  async #buildPage(templet: CollageTemplet, images: readonly PlexaImageMedia[] | null, reset: boolean) {
    const noImages = images === null;
    const layout = templet.firstLayout;
    const pageWidth = layout?.width ?? 0;
    const pageHeight = layout?.height ?? 0;
    if (!layout || !(pageWidth > 0 && pageHeight > 0))
      throw new Error("the layout template has no page with a size");
    const meta = this.templetMeta;
    meta.data = templet;
    meta.width = pageWidth;
    meta.height = pageHeight;
    const collage = layout.elements.find((element) => element instanceof CollageElement);
    if (!collage) throw new Error("the layout template has no collage element");
    collage.left = 0;
    collage.top = 0;
    collage.width = pageWidth;
    collage.height = pageHeight;
    const display = getDisplayArgs(pageWidth, pageHeight, this.width, this.height);
    meta.zoom = display.displayScale;
    meta.ratio = getRatioString(display.templetRatio);
    syncDisplayRect(this, display);
    const elements = layout.descendantElements;
    const isGrid = collageElementIsGrid(elements);
    await registerTextElementFonts(elements);
    await loadLayerSvgContent(elements);
    const imageMap = await loadLayerImages(this.ffi, elements, images, noImages);
    this.elementLayers = createChildElements(this, layout.elements, imageMap, {
      adjustScale: display.displayScale,
      resetMaskImageTransform: !noImages,
    });
    const cells = this.maskElements;
    meta.hasClipPath = cells.some((cell) => cell.clipPath !== null);
    this.selection.border.isGrid = isGrid;
    if (isGrid) initGrids(cells);
    meta.isGrid = isGrid;
    if (reset) {
      const cache = EditorSettingsCache.shared;
      meta.outerGap = 100 * (await cache.getLayoutOuterGap());
      meta.innerGap = 100 * (await cache.getLayoutInnerGap());
      meta.borderRadius = 100 * (await cache.getLayoutBorderRadius());
    }
    if (noImages) {
      meta.outerGap = 100 * (collage.hasOuterGap ? collage.outerGap : ABSENT_GAP);
      meta.innerGap = 100 * (collage.hasInnerGap ? collage.innerGap : ABSENT_GAP);
      meta.borderRadius = 100 * collage.radius;
    }
    this.setBorder(meta.outerGap, meta.innerGap, meta.borderRadius);
    if (!noImages) for (const cell of cells) centerCoverFitImage(cell);
    await this.updateBackgroundFromLayout(layout, noImages);
  }

  /**
   * Shapes every cell from its polygon with the gaps and corner radius (percentages; a missing
   * one keeps the current value). Cells shaped by an SVG outline take no gaps: only their
   * outline paths follow the display. No render.
   */
  override setBorder(
    outer: number | null = null,
    inner: number | null = null,
    radius: number | null = null,
  ): void {
    const meta = this.templetMeta;
    const cells = this.maskElements;
    if (meta.hasClipPath) {
      const zoom = meta.zoom || 1;
      for (const cell of cells) {
        if (!cell.svgPath) continue;
        cell.outlinePath.resetPath(cell.svgPath);
        cell.outlinePath.scale(zoom, zoom);
        cell.outlinePath.offset(cell.x, cell.y);
      }
      return;
    }
    const settings = {
      outerGap: outer ?? meta.outerGap,
      innerGap: inner ?? meta.innerGap,
      borderRadius: radius ?? meta.borderRadius,
    };
    const border = layoutBorder(
      cells.map((cell) => cell.points),
      this.layoutRect,
      { w: this.backgroundLayer.w, h: this.backgroundLayer.h },
      settings,
    );
    cells.forEach((cell, i) => {
      const { points, arcs } = border.metas[i]!;
      const r = border.radii[i]!;
      const clip = cell.path ?? cell.outlinePath;
      const box = points.length > 0 ? bboxFromPoints(points) : null;
      const offset = box ? new Point(box.x, box.y) : ORIGIN;
      if (r > 0) {
        arcsToPath(clip, points, arcs, r, offset);
        arcsToPath(cell.outlinePath, points, arcs, r, ORIGIN);
      } else {
        pointsToPath(clip, points, offset);
        pointsToPath(cell.outlinePath, points, ORIGIN);
      }
      cell.cornerRadius = r;
      cell.path = clip;
      // a cell left without a shape keeps its frame
      if (box) cell.setXYWH(new LayerRect(box.x, box.y, box.w, box.h));
      if (cell.image) cell.adjustImageTransform();
    });
    this.innerRect.x = border.innerRect.x;
    this.innerRect.y = border.innerRect.y;
    this.innerRect.w = border.innerRect.w;
    this.innerRect.h = border.innerRect.h;
    meta.outerGap = settings.outerGap;
    meta.innerGap = settings.innerGap;
    meta.borderRadius = settings.borderRadius;
    const selected = this.selection.element;
    if (selected instanceof LayoutElementLayer) syncSelection(this, selected);
  }

  /**
   * Gives the page another ratio: polygon cells keep their share of the page, SVG cells keep
   * the square they were laid out in, centred on the new page. Refused while cropping; without
   * a ratio the page keeps its own; a ratio with a side of 0 fails before anything changes. No render.
   */
  setRatio(ratio: string | null): void {
    if (this.selection.isCropping) {
      console.log(CROP_RATIO_REFUSED);
      return;
    }
    if (ratio === null) return;
    const r = getRatioNumber(ratio);
    // a side of 0 or none would leave the page without a size
    if (!(Number.isFinite(r) && r > 0)) throw new RangeError(`Invalid ratio: ${ratio}`);
    const meta = this.templetMeta;
    const cells = this.maskElements;
    const svg = cells[0]?.clipPath !== null && cells[0]?.clipPath !== undefined;
    let size: { w: number; h: number };
    let offset = ORIGIN;
    if (svg) {
      const page = meta.data?.firstLayout;
      const side = Math.min(page?.width ?? 0, page?.height ?? 0);
      if (r >= 1 || side === 0) {
        size = { w: side * r, h: side };
        offset = new Point((side * r - side) / 2, 0);
      } else {
        size = { w: side, h: side / r };
        offset = new Point(0, (side / r - side) / 2);
      }
    } else {
      size = getTempletSizeOfRatio(meta.width, meta.height, ratio);
    }
    const display = getDisplayArgs(size.w, size.h, this.width, this.height);
    meta.width = size.w;
    meta.height = size.h;
    meta.zoom = display.displayScale;
    meta.ratio = getRatioString(display.templetRatio);
    const zoom = display.displayScale;
    const { layoutRect } = this;
    for (const layer of this.elementLayers) {
      if (!(layer instanceof CollageElementLayer)) {
        layer.updateLayerLayout(this.contentLayer, display);
        continue;
      }
      for (const cell of cellsOf(layer)) {
        let frame: LayerRect;
        if (cell.svgPath) {
          const rect = cell.cellRect;
          frame = new LayerRect(
            (offset.x + rect.x) * zoom,
            (offset.y + rect.y) * zoom,
            rect.w * zoom,
            rect.h * zoom,
          );
          cell.resetSvgPath(zoom);
        } else {
          for (const [i, p] of cell.points.entries()) {
            cell.points[i] = new Point(
              ((p.x - layoutRect.x) / layoutRect.w) * display.w,
              ((p.y - layoutRect.y) / layoutRect.h) * display.h,
            );
          }
          const box = bboxFromPoints(cell.points);
          frame = new LayerRect(box.x, box.y, box.w, box.h);
        }
        cell.setXYWH(frame);
        centerCoverFitImage(cell);
        if (cell.image) cell.adjustImageTransform();
      }
      layer.w = display.w;
      layer.h = display.h;
    }
    resetSelection(this);
    syncDisplayRect(this, display);
    this.setBorder(meta.outerGap, meta.innerGap, meta.borderRadius);
  }

  /**
   * Follows the canvas height the page animates; `forCrop` draws the crop's hole around the
   * selected picture and fades the dim in as the canvas shrinks.
   */
  override onResize(height: number, forCrop = false): Promise<void> {
    return this.#resize.onResize(height, forCrop);
  }

  /** A new document of the page as edited, in page units; the editor's own document stays as it is. */
  override exportTemplet(): CollageTemplet {
    const meta = this.templetMeta;
    if (!meta.data) throw new Error("the layout editor has no template");
    const templet = meta.data.clone();
    let page = templet.firstLayout;
    if (!page) {
      page = new PosterLayout();
      templet.layouts.push(page);
    }
    page.width = meta.width;
    page.height = meta.height;
    exportPageBackground(page, this.backgroundLayer, meta.backgroundBlur);
    page.elements = this.elementLayers.flatMap((layer) => {
      if (!isFreeElementLayer(layer)) return [];
      if (layer instanceof CollageElementLayer) for (const cell of cellsOf(layer)) cell.syncModelData();
      const copy = layer.model.clone();
      copy.applyScale(1 / meta.zoom);
      if (copy instanceof CollageElement) {
        copy.width = meta.width;
        copy.height = meta.height;
        copy.outerGap = meta.outerGap / 100;
        copy.innerGap = meta.innerGap / 100;
        copy.radius = meta.borderRadius / 100;
      }
      return [copy];
    });
    templet.global.zoom = 1.0;
    return templet;
  }

  /** The cells of the collage, in its child order; none without a collage. */
  override get maskElements(): LayoutElementLayer[] {
    return cellsOf(this.elementLayers.find((layer) => layer instanceof CollageElementLayer));
  }

  get maskImages(): (PlexaImageMedia | null)[] {
    return this.maskElements.map((cell) => cell.image);
  }

  override get maskImageMattingInfos(): JsonMap<string, unknown>[] {
    return this.maskElements.map((cell) => cell.model.mattingInfo ?? new Map());
  }

  override setImageMattingInfos(infos: readonly JsonMap<string, unknown>[]): void {
    const cells = this.maskElements;
    for (let i = 0; i < cells.length && i < infos.length; i++) cells[i]!.model.setMattingInfo(infos[i]!);
  }

  /** The restored cells are new layers: they are linked again when the page is a grid. */
  override restoreBackup(): void {
    if (this.backupLayers.length > 0 && this.selection.border.isGrid) {
      initGrids(cellsOf(this.backupLayers.find((layer) => layer instanceof CollageElementLayer)));
    }
    super.restoreBackup();
  }

  /** A cell gets its outline and the edge handles of its sides with neighbours; none clears the selection. */
  override selectElement(layer: BaseLayer | null): void {
    if (layer) syncSelection(this, layer);
    else resetSelection(this);
  }

  protected override restoreSelection(element: BaseLayer | null): void {
    this.selectElement(element);
  }

  /**
   * Backdrop, background, content, and the selection: the crop dim, the outlines, a grid
   * cell's edge handles, the swap ants, target and thumbnail, a guide, a free element's handles.
   */
  override get renderLayers(): BaseLayer[] {
    const selection = this.selection;
    const element = selection.element;
    const children: BaseLayer[] = selection.isCropping ? [selection.holeRect] : [];
    children.push(selection.border, selection.dashBorder);
    if (element instanceof LayoutElementLayer && this.templetMeta.isGrid) {
      const { top, left, bottom, right } = selection.handles;
      children.push(top, left, bottom, right);
    }
    children.push(selection.antBorder);
    if (selection.swap.target) children.push(selection.swap.targetBorder);
    if (selection.guide) children.push(...selection.guide.guideLayers);
    children.push(selection.swap.placeholder);
    if (isFreeElementLayer(element)) children.push(...selection.freeSelectionHandles.handles);
    selection.container.children = children;
    return super.renderLayers;
  }

  override setBackgroundBlur(blur: number): void {
    super.setBackgroundBlur(blur);
    keepPageBackgroundBlur(this.backgroundLayer, this.templetMeta, blur);
  }

  override get backgroundBlur(): number {
    return this.templetMeta.backgroundBlur;
  }

  /** The page's display scale; 1 before a page is shown. */
  override get zoom(): number {
    return this.templetMeta.zoom > 0 ? this.templetMeta.zoom : 1;
  }

  /** The first-use guide stays out of an exported picture. */
  override setAsideForExport(): () => void {
    const selection = this.selection;
    const guide = selection.guide;
    selection.guide = null;
    return () => {
      selection.guide = guide;
    };
  }

  override get selectedElement(): BaseLayer | null {
    return this.selection.element;
  }

  override get isCollageCellSelected(): boolean {
    return this.selection.element instanceof LayoutElementLayer;
  }

  get selectionBorder(): PathBorderLayer {
    return this.selection.border;
  }

  get selectionAntBorder(): PathBorderLayer {
    return this.selection.dashBorder;
  }

  get freeSelectionHandles(): FreeSelectionHandles {
    return this.selection.freeSelectionHandles;
  }

  /** Offers the long-press swap guide when the page has two cells or more and it is not retired. */
  createLongPressSwapGuideIfNeeded(): Promise<void> {
    return createLongPressSwapGuideIfNeeded(this);
  }

  /** Answers when a tap that offers the resize guide has shown it. */
  override onTap(event: RawTouchEvent): Promise<void> {
    return this.gestureHandlers.onTap(event);
  }
}

import { I18n } from "../../../app_foundations/i18n/i18n";
import type { JsonMap } from "../../../core_foundations/utils/json_value";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import type { ShadowInfo } from "../../bridge/plexa_layers/shadow_info";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import type { PosterTemplet } from "../../document/poster_templet";
import { EditorSettingsCache } from "../cache/editor_settings_cache";
import { CommonEditor } from "../common/common_editor";
import type { EditorSession } from "../container/editor_session";
import type { FreeSelectionHandles } from "../free_selection_handles/free_selection_handles";
import { initResizeHandles } from "../free_selection_handles/init_resize_handles";
import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import { isFreeElementLayer } from "../layers/free_element_layer";
import { GroupElementLayer } from "../layers/group_element_layer";
import type { PathBorderLayer } from "../layers/path_border_layer";
import { exportPageBackground } from "../utils/export_page_background";
import { getDisplayArgs } from "../utils/get_display_args";
import { keepPageBackgroundBlur } from "../utils/keep_page_background_blur";
import { loadLayerImages } from "../utils/load_layer_images";
import { loadLayerSvgContent } from "../utils/load_layer_svg_content";
import { getTempletSizeOfRatio } from "../utils/ratios";
import { registerTextElementFonts } from "../utils/register_text_element_fonts";
import { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import { FreeCropHandlers } from "./free_crop_handlers";
import { FreeGestureHandlers } from "./free_gesture_handlers";
import { FreeGestureState } from "./free_gesture_state";
import { FreeResizeAnimation } from "./free_resize_animation";
import { FreeSelection } from "./free_selection";
import { FreeTempletMeta } from "./free_templet_meta";
import {
  createLayoutChildElements,
  getBorderMeta,
  getBorderRenderState,
  getShadowMeta,
  largestHalfShortSide,
  resetSelection,
  setTempletMeta,
  syncDisplayRect,
} from "./utils";

export interface FreeSetTempletOptions {
  /** The user's loaded pictures, dealt to the slots in order; none when a saved document is restored. */
  readonly images?: readonly PlexaImageMedia[] | null;
  readonly isDefaultTemplet?: boolean;
}

export interface FreeBorderOptions {
  readonly width?: number | null;
  readonly radius?: number | null;
  readonly shadowOpacity?: number | null;
}

const TOO_MANY_IMAGES_KEY = "too_much_images_tip";
const TOO_MANY_IMAGES_TEXT = "该模板限制最多N张图，已为您自动选取前面N张";

/** The editor of free posters: elements placed, turned and sized freely on one page. */
export class FreeEditor extends CommonEditor {
  readonly templetMeta = new FreeTempletMeta();
  readonly selection: FreeSelection;
  readonly gestureState = new FreeGestureState();
  protected override readonly cropHandlers = new FreeCropHandlers(this);
  protected override readonly gestureHandlers = new FreeGestureHandlers(this, this.cropHandlers);
  readonly #resize = new FreeResizeAnimation(this);

  constructor(ffi: PlexaFFI, session: EditorSession) {
    super(ffi, session);
    this.selection = new FreeSelection(ffi);
    this.contentLayer.children = this.elementLayers;
    this.contentLayer.overflow = "hidden";
  }

  /** A new template keeps its own background; only the default template takes the last one chosen. */
  protected override get carriesCachedBackground(): boolean {
    return false;
  }

  /**
   * Builds the page: display rectangle, background, fonts, SVG texts, pictures, element
   * layers in display units, then the slots' border and shadow. The session's
   * `isSettingTemplet` is raised meanwhile, and lowered again also when a step fails.
   */
  async setTemplet(
    templet: PosterTemplet,
    { images = null, isDefaultTemplet = false }: FreeSetTempletOptions = {},
  ): Promise<void> {
    const session = this.session.globalState;
    if (session) session.isSettingTemplet = true;
    try {
      await this.#buildPage(templet, images, isDefaultTemplet);
    } finally {
      if (session) session.isSettingTemplet = false;
    }
  }

  async #buildPage(
    templet: PosterTemplet,
    images: readonly PlexaImageMedia[] | null,
    isDefaultTemplet: boolean,
  ): Promise<void> {
    const noImages = images === null;
    const layout = templet.firstLayout;
    const pageWidth = layout?.width ?? 0;
    const pageHeight = layout?.height ?? 0;
    if (!layout || !(pageWidth > 0 && pageHeight > 0))
      throw new Error("the free template has no page with a size");
    const meta = this.templetMeta;
    meta.data = templet;
    meta.width = pageWidth;
    meta.height = pageHeight;
    const display = getDisplayArgs(pageWidth, pageHeight, this.width, this.height);
    meta.zoom = display.displayScale;
    syncDisplayRect(this, display);
    await this.updateBackgroundFromLayout(layout, noImages, { isFreeModeDefaultTemplet: isDefaultTemplet });
    const elements = layout.descendantElements;
    const slotCount = elements.filter((element) => element instanceof PosterMaskElement).length;
    if (images && images.length > slotCount) {
      this.session.showToast(
        I18n.get(TOO_MANY_IMAGES_KEY, TOO_MANY_IMAGES_TEXT).replaceAll("N", String(slotCount)),
      );
    }
    await registerTextElementFonts(elements);
    await loadLayerSvgContent(elements);
    const imageMap = await loadLayerImages(this.ffi, elements, images, noImages);
    this.elementLayers = await createLayoutChildElements(this, layout, display, imageMap, !noImages);
    meta.isDefaultTemplet = isDefaultTemplet;
    const useCached = isDefaultTemplet && !noImages;
    const cache = EditorSettingsCache.shared;
    const border: [number, number] = useCached
      ? [100 * (await cache.getFreeBorderWidth()), 100 * (await cache.getFreeBorderRadius())]
      : [...getBorderMeta(elements, display.w, display.h)];
    const [lineWidth, radius] = getBorderRenderState(this.maskElements, display.w, display.h, ...border);
    let shadow = getShadowMeta(elements);
    if (useCached) {
      const opacity = await cache.getFreeShadowOpacity();
      shadow = {
        ...shadow,
        opacityPercent: 100 * opacity,
        shadowColor: (Math.round(opacity * 255) << 24) >>> 0,
      };
    }
    for (const slot of this.maskElements) {
      slot.setShadow(shadow);
      slot.setBorder(lineWidth, radius);
    }
    setTempletMeta(this, border, shadow);
    resetSelection(this);
  }

  /** Applies border and shadow to every slot; a missing value keeps the current one. No render. */
  override setBorder({ width = null, radius = null, shadowOpacity = null }: FreeBorderOptions = {}): void {
    const meta = this.templetMeta;
    const borderWidth = width ?? meta.borderWidth;
    const borderRadius = radius ?? meta.borderRadius;
    const content = this.contentLayer.nativeObject;
    const slots = this.maskElements;
    const [lineWidth, cornerRadius] = getBorderRenderState(
      slots,
      LayerNative.getLayerW(content),
      LayerNative.getLayerH(content),
      borderWidth,
      borderRadius,
    );
    for (const slot of slots) slot.setBorder(lineWidth, cornerRadius);
    meta.borderWidth = borderWidth;
    meta.borderRadius = borderRadius;
    if (shadowOpacity === null) return;
    const shadow: ShadowInfo = { opacityPercent: shadowOpacity };
    for (const slot of slots) slot.setShadow(shadow);
    meta.shadowOpacity = shadowOpacity;
    meta.shadowColor =
      ((Math.round((shadowOpacity / 100) * 255) << 24) | (meta.shadowColor & 0xffffff)) >>> 0;
  }

  /**
   * Gives the page another ratio with the same area; the elements keep their share and place.
   * Refused while cropping; without a ratio the page keeps its own. No render.
   */
  setRatio(ratio: string | null): void {
    if (this.selection.isCropping) {
      console.log("Unable to set ratio on cropping!");
      return;
    }
    if (ratio === null) return;
    const meta = this.templetMeta;
    const size = getTempletSizeOfRatio(meta.width, meta.height, ratio);
    meta.width = size.w;
    meta.height = size.h;
    const display = getDisplayArgs(size.w, size.h, this.width, this.height);
    meta.zoom = display.displayScale;
    resetSelection(this);
    setTempletMeta(this, [meta.borderWidth, meta.borderRadius]);
    for (const layer of this.elementLayers) layer.updateLayerLayout(this.contentLayer, display);
    syncDisplayRect(this, display);
  }

  /** Follows the canvas height the page animates; `forCrop` fades the crop's dim in as the canvas shrinks. */
  override onResize(height: number, forCrop = false): Promise<void> {
    return this.#resize.onResize(height, forCrop);
  }

  /** A new document of the page as edited, in page units; the editor's own document stays as it is. */
  override exportTemplet(): PosterTemplet {
    return this.#export(false);
  }

  /**
   * The document `exportTemplet` gives, without copying the elements the slots' border settings
   * leave alone: the page holds the editor's own, written scaled to page units.
   */
  override exportTempletToWrite(): PosterTemplet {
    return this.#export(true);
  }

  #export(toWrite: boolean): PosterTemplet {
    const meta = this.templetMeta;
    if (!meta.data) throw new Error("the free editor has no template");
    const m = largestHalfShortSide(
      this.maskElements.map((slot) => ({
        w: LayerNative.getLayerW(slot.nativeObject),
        h: LayerNative.getLayerH(slot.nativeObject),
      })),
    );
    const background = this.backgroundLayer.nativeObject;
    const s = Math.min(LayerNative.getLayerW(background), LayerNative.getLayerH(background));
    const scale = 1 / meta.zoom;
    const elements: PosterBaseElement[] = [];
    for (const layer of this.elementLayers) {
      if (layer instanceof FreeBitmapElementLayer) layer.syncModelData();
      // every element layer of a free page is a free element layer
      if (!isFreeElementLayer(layer)) continue;
      const { model } = layer;
      // only image slots take the border settings, written into a copy
      if (toWrite && !model.holdsImageSlot) {
        elements.push(model);
        continue;
      }
      const copy = model.clone();
      FreeBitmapElementLayer.syncImageEffectToModelData(copy, s * 0.1, m, meta);
      // a page to write scales its elements as it writes them
      if (!toWrite) copy.applyScale(scale);
      elements.push(copy);
    }
    // the page's own elements are not cloned only to be replaced
    const templet = meta.data.clone(elements);
    const page = templet.firstLayout;
    if (!page) throw new Error("the free template has no page");
    if (toWrite) page.elementScale = scale;
    page.width = meta.width;
    page.height = meta.height;
    exportPageBackground(page, this.backgroundLayer, meta.backgroundBlur);
    templet.global.zoom = 1;
    return templet;
  }

  /** The image slots: top-level ones and those inside groups and collages, in order. */
  override get maskElements(): FreeBitmapElementLayer[] {
    // a loop: every draft asks for the slots, and a flat map of one-item lists costs it more than its own work
    const slots: FreeBitmapElementLayer[] = [];
    for (const layer of this.elementLayers) {
      if (layer instanceof FreeBitmapElementLayer) {
        if (layer.model instanceof PosterMaskElement) slots.push(layer);
      } else if (layer instanceof GroupElementLayer) {
        for (const slot of layer.maskElements) if (slot instanceof FreeBitmapElementLayer) slots.push(slot);
      }
    }
    return slots;
  }

  get maskImages(): (PlexaImageMedia | null)[] {
    return this.maskElements.map((slot) => slot.image);
  }

  override get maskImageMattingInfos(): JsonMap<string, unknown>[] {
    return this.maskElements.map((slot) => slot.model.mattingInfo ?? new Map());
  }

  override setImageMattingInfos(infos: readonly JsonMap<string, unknown>[]): void {
    const slots = this.maskElements;
    for (let i = 0; i < slots.length && i < infos.length; i++) {
      const info = infos[i];
      if (info) slots[i]?.model.setMattingInfo(info);
    }
  }

  /** Makes the layer the selection, its outline and handles placed around it; no render, no event. */
  override selectElement(layer: BaseLayer | null): void {
    const selection = this.selection;
    selection.element = layer;
    if (layer) updateFreeSelectionBorders(selection.border, selection.antBorder, layer);
    updateFreeSelectionHandles(layer, selection.handles, selection.container, true, true);
  }

  /** Makes the eight handle layers from the handle pictures. */
  override async setupFreeSelectionHandles(images: readonly (PlexaImageMedia | null)[]): Promise<void> {
    await super.setupFreeSelectionHandles(images);
    initResizeHandles(this.ffi, this.selection.handles, images);
  }

  protected override restoreSelection(element: BaseLayer | null): void {
    this.selectElement(element);
  }

  /** Backdrop, background, content, and the selection: the dim while cropping, outlines and handles while selected. */
  override get renderLayers(): BaseLayer[] {
    const selection = this.selection;
    const children: BaseLayer[] = selection.isCropping ? [selection.holeRect] : [];
    if (selection.element) children.push(selection.antBorder, selection.border, ...selection.handles.handles);
    selection.container.children = children;
    return super.renderLayers;
  }

  override setBackgroundBlur(blur: number): void {
    super.setBackgroundBlur(blur);
    keepPageBackgroundBlur(this.backgroundLayer, this.templetMeta, blur);
  }

  /** The page's display scale; 1 before a page is shown. */
  override get zoom(): number {
    return this.templetMeta.zoom > 0 ? this.templetMeta.zoom : 1;
  }

  /** The free document keeps each slot's rounded mask as a picture. */
  override get snapshotsSlotMasks(): boolean {
    return true;
  }

  /** A free design draws no template picture of its own. */
  override get drawsTempletPreview(): boolean {
    return false;
  }

  override get backgroundBlur(): number {
    return this.templetMeta.backgroundBlur;
  }

  override get selectedElement(): BaseLayer | null {
    return this.selection.element;
  }

  get freeSelectionHandles(): FreeSelectionHandles {
    return this.selection.handles;
  }

  get selectionBorder(): PathBorderLayer {
    return this.selection.border;
  }

  get selectionAntBorder(): PathBorderLayer {
    return this.selection.antBorder;
  }
}

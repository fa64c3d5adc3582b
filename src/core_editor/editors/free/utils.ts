import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import type { ShadowInfo } from "../../bridge/plexa_layers/shadow_info";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import type { PosterLayout } from "../../document/layout/poster_layout";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import { createChildElements } from "../layers/create_child_elements";
import { setXYWHR } from "../utils/set_xywhr";
import { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import type { FreeEditor } from "./free_editor";

/** [border width, corner radius] in percent (0 to 100), as the border panel shows them. */
export type BorderPercentages = readonly [width: number, radius: number];

/** [line width, corner radius] in display units, what each slot's `setBorder` takes. */
export type BorderRenderState = readonly [width: number, radius: number];

/** The slots whose first image effect is on: they carry the template's border and shadow. */
function candidateSlots(elements: readonly PosterBaseElement[]): PosterMaskElement[] {
  return elements.filter(
    (element): element is PosterMaskElement =>
      element instanceof PosterMaskElement && element.imageEffects[0]?.enable === true,
  );
}

/** The largest half short side among the slots' frames, 0 without slots. */
export function largestHalfShortSide(slots: readonly { readonly w: number; readonly h: number }[]): number {
  return slots.reduce((m, slot) => Math.max(m, Math.min(slot.w, slot.h) / 2), 0);
}

function nativeFrames(slots: readonly BaseLayer[]): { w: number; h: number }[] {
  return slots.map((slot) => ({
    w: LayerNative.getLayerW(slot.nativeObject),
    h: LayerNative.getLayerH(slot.nativeObject),
  }));
}

/**
 * The border percentages in display units: 100 % width is a line a tenth of the content's
 * shorter side wide, 100 % radius rounds the largest slot into a circle or capsule.
 */
export function getBorderRenderState(
  slots: readonly BaseLayer[],
  contentWidth: number,
  contentHeight: number,
  widthPercent: number,
  radiusPercent: number,
): BorderRenderState {
  const s = Math.min(contentWidth, contentHeight);
  const m = largestHalfShortSide(nativeFrames(slots));
  return [(widthPercent / 100) * (s * 0.1), (radiusPercent / 100) * m];
}

/** The border percentages a template's own slots carry (elements in display units); [0, 0] without candidates. */
export function getBorderMeta(
  elements: readonly PosterBaseElement[],
  displayWidth: number,
  displayHeight: number,
): BorderPercentages {
  const candidates = candidateSlots(elements);
  const first = candidates[0];
  if (!first) return [0.0, 0.0];
  const m = largestHalfShortSide(candidates.map((slot) => ({ w: slot.width, h: slot.height })));
  const r = candidates.reduce(
    (largest, slot) =>
      Math.max(largest, slot.isRoundMaskType ? slot.maskRadius : (slot.imageEffects[0]?.mask?.radius ?? 0)),
    0,
  );
  const t = first.imageEffects[0]?.stroke?.width ?? 0;
  const width = Math.min(100, (t / (Math.min(displayWidth, displayHeight) * 0.1)) * 100);
  const radius = m > 0 ? Math.min(100, (r / m) * 100) : 0;
  return [width, radius];
}

/** The shadow of slots without one of their own: transparent, 8·DPR blur, 2·DPR down. */
function defaultShadowInfo(): ShadowInfo {
  const dpr = EditorConstants.DPR;
  return {
    shadowColor: 0x00000000,
    opacityPercent: 0,
    shadowBlur: 8 * dpr,
    shadowOffsetX: 0,
    shadowOffsetY: 2 * dpr,
  };
}

/** The shadow of the template's first candidate slot, or the default. */
export function getShadowMeta(elements: readonly PosterBaseElement[]): ShadowInfo {
  const shadow = candidateSlots(elements)[0]?.imageEffects[0]?.shadow;
  if (!shadow?.enable) return defaultShadowInfo();
  const color = ColorExtension.fromHexRGBA(shadow.color);
  return {
    shadowColor: color,
    opacityPercent: (((color >>> 24) & 0xff) / 255) * 100,
    shadowBlur: shadow.blur,
    shadowOffsetX: shadow.offsetX,
    shadowOffsetY: shadow.offsetY,
  };
}

/** The page's top-level element layers in display units. */
export async function createLayoutChildElements(
  editor: FreeEditor,
  layout: PosterLayout,
  display: DisplayArgs,
  imageMap: ReadonlyMap<string, PlexaImageMedia>,
  resetMaskImageTransform: boolean,
): Promise<BaseLayer[]> {
  return createChildElements(editor, layout.elements, imageMap, {
    adjustScale: display.displayScale,
    resetMaskImageTransform,
  });
}

/** Records where a gesture of the layer (the selected one by default) starts; a missing touch keeps the last. */
export function setSelectionBase(
  editor: FreeEditor,
  touchX: number | null,
  touchY: number | null,
  layer?: BaseLayer | null,
): void {
  const target = layer ?? editor.selection.element;
  if (!target) return;
  const base = editor.selection.base;
  base.x = LayerNative.getLayerX(target.nativeObject);
  base.y = LayerNative.getLayerY(target.nativeObject);
  base.w = target.w;
  base.h = target.h;
  base.scale = 1.0;
  base.centerX = target.centerX;
  base.centerY = target.centerY;
  base.rotation = 0;
  if (touchX !== null) base.touchX = touchX;
  if (touchY !== null) base.touchY = touchY;
}

/** Zeroes the gesture base; the scale so far stays. */
export function resetSelectionBase(editor: FreeEditor): void {
  const base = editor.selection.base;
  base.x = base.y = base.w = base.h = 0;
  base.centerX = base.centerY = base.rotation = 0;
  base.touchX = base.touchY = 0;
}

function clearSelection(editor: FreeEditor): void {
  const { border, antBorder } = editor.selection;
  border.hidden = true;
  antBorder.hidden = true;
  editor.selection.element = null;
  setXYWHR(border, { w: 0, h: 0, centerX: 0, centerY: 0, rotate: 0 });
  updateFreeSelectionHandles(null, editor.selection.handles, editor.selection.container, false, true);
}

/** The free picture a crop of the selected layer moves: its own, or a group's selected child's. */
export function cropTargetOf(layer: BaseLayer | null): FreeBitmapElementLayer | null {
  const target = layer?.cropTarget ?? null;
  return target instanceof FreeBitmapElementLayer ? target : null;
}

/**
 * Ends a crop in progress without keeping its changes to the frame: the picture is marked as
 * no longer cropped, the dim is hidden and the start transform dropped, so a later crop starts
 * clean and the picture is clipped to its frame again.
 */
function endCropMark(editor: FreeEditor): void {
  const selection = editor.selection;
  if (!selection.isCropping) return;
  const target = cropTargetOf(selection.element);
  if (target) target.isCropping = false;
  selection.holeRect.hidden = true;
  editor.cropStartTransform = null;
}

/** Ends any gesture of the selection: no drag, rotate, resize or crop. */
export function resetTransform(editor: FreeEditor): void {
  editor.selection.isTransforming = false;
  editor.selection.isCropping = false;
  editor.selection.transformType = null;
}

/** Nothing selected: outlines and handles hidden, any crop ended. Nothing is rendered. */
export function resetSelection(editor: FreeEditor): void {
  endCropMark(editor);
  clearSelection(editor);
  resetTransform(editor);
}

/** Stores the border percentages and, when given, the shadow as the template's settings. */
export function setTempletMeta(
  editor: FreeEditor,
  border: BorderPercentages,
  shadow?: ShadowInfo | null,
): void {
  const meta = editor.templetMeta;
  [meta.borderWidth, meta.borderRadius] = border;
  if (!shadow) return;
  meta.shadowOpacity = shadow.opacityPercent ?? meta.shadowOpacity;
  meta.shadowColor = shadow.shadowColor ?? meta.shadowColor;
  meta.shadowBlur = shadow.shadowBlur ?? meta.shadowBlur;
  meta.shadowOffsetX = shadow.shadowOffsetX ?? meta.shadowOffsetX;
  meta.shadowOffsetY = shadow.shadowOffsetY ?? meta.shadowOffsetY;
}

function placeAt(layer: BaseLayer, display: DisplayArgs): void {
  layer.x = display.x;
  layer.y = display.y;
  layer.w = display.w;
  layer.h = display.h;
}

/** Puts the background, the content and the selection over the display rectangle. */
export function syncDisplayRect(editor: FreeEditor, display: DisplayArgs): void {
  placeAt(editor.backgroundLayer, display);
  editor.backgroundLayer.syncRect();
  placeAt(editor.contentLayer, display);
  placeAt(editor.selection.container, display);
  editor.selection.holeRect.w = display.w;
  editor.selection.holeRect.h = display.h;
}

import { log } from "../../../core_foundations/utils/log";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { CollageElement } from "../../document/elements/group_element";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import { layerRect } from "../../geometry/math_vec/layer_rect_like";
import type { ElementLayerEditor } from "./element_layer_editor";
import { buildElementLayer, elementLayerKindOfElement } from "./element_layer_kinds";

export interface CreateChildElementsOptions {
  /** Each element is scaled by this first, when it is not 1. */
  readonly adjustScale?: number;
  readonly resetMaskImageTransform?: boolean;
}

const SCALE_EPSILON = 1e-6;

/**
 * Gives each cell of the collage its reference rectangle in page units, with the cell's
 * rotation; an outlined cell's rectangle sits on the collage's centred square.
 */
function setCellRects(collage: CollageElement): void {
  for (const child of collage.elements) {
    if (!(child instanceof PosterCollageInnerElement)) continue;
    const rect = layerRect(child.left, child.top, child.width, child.height, child.transform.rotation);
    if (child.clipPath) {
      if (collage.width > collage.height) rect.x -= (collage.width - collage.height) / 2;
      else rect.y -= (collage.height - collage.width) / 2;
    }
    child.rect = rect;
  }
}

/**
 * Makes a cell's or slot's picture cover its frame again. A slot whose picture did not load
 * keeps its own placement: there is no size to cover with.
 */
function resetImageTransform(
  element: PosterBaseElement,
  imageMap: ReadonlyMap<string, PlexaImageMedia>,
): void {
  if (!(element instanceof PosterCollageInnerElement || element instanceof PosterMaskElement)) return;
  const media = imageMap.get(element.url);
  if (!media) return;
  element.resetImageTransform(Number(media.width), Number(media.height));
}

/**
 * The element-layer factory: one layer per element, in order, each built by its kind. An
 * element of a kind without a layer is left out of the view (it stays in the document).
 */
export function createChildElements(
  editor: ElementLayerEditor,
  elements: readonly PosterBaseElement[],
  imageMap: ReadonlyMap<string, PlexaImageMedia>,
  options: CreateChildElementsOptions = {},
): BaseLayer[] {
  const adjustScale = options.adjustScale ?? 1;
  const resetMaskImageTransform = options.resetMaskImageTransform ?? false;
  const args = { imageMap, resetMaskImageTransform };
  const layers: BaseLayer[] = [];
  for (const element of elements) {
    if (element instanceof CollageElement) setCellRects(element);
    if (!(Math.abs(adjustScale - 1) < SCALE_EPSILON)) element.applyScale(adjustScale);
    if (resetMaskImageTransform) resetImageTransform(element, imageMap);
    const layer = buildElementLayer(editor, element, args);
    if (layer) layers.push(layer);
    else if (!elementLayerKindOfElement(element, editor))
      log(`no layer for elements of type "${element.type}"`);
  }
  return layers;
}

import { log } from "../../../core_foundations/utils/log";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { PosterBaseElement } from "../templet/elements/poster_base_element";
import type { ElementLayerEditor } from "./element_layer_editor";
import { buildElementLayer } from "./element_layer_kinds";

export interface CreateChildElementsOptions {
  /** Each element is scaled by this first, when it is not 1. */
  readonly adjustScale?: number;
  readonly resetMaskImageTransform?: boolean;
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
  const args = { imageMap, resetMaskImageTransform: options.resetMaskImageTransform ?? false };
  const layers: BaseLayer[] = [];
  for (const element of elements) {
    if (adjustScale !== 1) element.applyScale(adjustScale);
    const layer = buildElementLayer(editor, element, args);
    if (layer) layers.push(layer);
    else log(`no layer for elements of type "${element.type}"`);
  }
  return layers;
}

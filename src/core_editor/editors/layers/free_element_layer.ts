import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";
import type { FreeElementSvgLayer } from "../free/free_element_svg_layer";
import type { CompatibleElementLayer } from "./compatible_element_layer";
import { elementLayerKindOf } from "./element_layer_kinds";
import type { GroupElementLayer } from "./group_element_layer";
import type { NinePatchElementLayer } from "./nine_patch_element_layer";
import type { TextElementLayer } from "./text_element_layer";

/**
 * The element layers that move, turn and resize with the free-transform handles: stretchable
 * pictures, groups and collages, elements of unknown kinds, texts, free pictures and SVGs.
 * Cells are not among them. The kinds that build these layers say so by their free-transform flag.
 */
export type FreeElementLayer =
  | NinePatchElementLayer
  | GroupElementLayer
  | CompatibleElementLayer
  | TextElementLayer
  | FreeBitmapElementLayer
  | FreeElementSvgLayer;

/** Tells the free element layers from the other layers of a canvas, by the flag of the kind that built them. */
export function isFreeElementLayer(layer: BaseLayer | null | undefined): layer is FreeElementLayer {
  return layer !== null && layer !== undefined && elementLayerKindOf(layer)?.freeTransform === true;
}

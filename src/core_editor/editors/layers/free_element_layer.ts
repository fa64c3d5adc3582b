import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";
import { FreeElementSvgLayer } from "../free/free_element_svg_layer";
import { CompatibleElementLayer } from "./compatible_element_layer";
import { GroupElementLayer } from "./group_element_layer";
import { NinePatchElementLayer } from "./nine_patch_element_layer";
import { TextElementLayer } from "./text_element_layer";

/**
 * The element layers that move, turn and resize with the free-transform handles: stretchable
 * pictures, groups and collages, elements of unknown kinds, texts, free pictures and SVGs.
 * Cells are not among them.
 */
export type FreeElementLayer =
  | NinePatchElementLayer
  | GroupElementLayer
  | CompatibleElementLayer
  | TextElementLayer
  | FreeBitmapElementLayer
  | FreeElementSvgLayer;

/** Tells the free element layers from the other layers of a canvas. */
export function isFreeElementLayer(layer: BaseLayer | null | undefined): layer is FreeElementLayer {
  return (
    layer instanceof NinePatchElementLayer ||
    layer instanceof GroupElementLayer ||
    layer instanceof CompatibleElementLayer ||
    layer instanceof TextElementLayer ||
    layer instanceof FreeBitmapElementLayer ||
    layer instanceof FreeElementSvgLayer
  );
}

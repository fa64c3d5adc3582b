/*
 * Fills the layout editor's own kind table with one entry, for collage cells. Its `build` turns
 * the model element into a layer, and the other hooks offer that layer's picture, the layer itself
 * as a mask, and its model sync.
 */
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { collectImage } from "../layers/collect_image";
import { ElementLayerKindTable } from "../layers/element_layer_kinds";
import { LayoutElementLayer } from "./layout_element_layer";

/** The element kinds the layout editor shows its own way: a collage's cells, each as a cell layer. */
export const LAYOUT_ELEMENT_LAYER_KINDS = new ElementLayerKindTable();

LAYOUT_ELEMENT_LAYER_KINDS.register(PosterCollageInnerElement, {
  build: (editor, element, { imageMap }) => {
    const rect = element.rect ?? new LayerRect(element.left, element.top, element.width, element.height);
    // The copy keeps later changes to the layer's rect out of `element.rect`.
    const cellRect = new LayerRect(rect.x, rect.y, rect.w, rect.h, rect.rotate);
    return new LayoutElementLayer(editor, imageMap.get(element.url) ?? null, cellRect, element);
  },
  layerClass: LayoutElementLayer,
  interactableInGroup: true,
  collectImages: (layer, into) => collectImage(into, layer.image),
  collectMasks: (layer, into) => {
    into.push(layer);
  },
  syncModelData: (layer) => layer.syncModelData(),
});

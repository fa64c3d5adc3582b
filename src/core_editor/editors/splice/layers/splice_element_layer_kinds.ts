import { PosterCollageInnerElement } from "../../../document/elements/poster_collage_inner_element";
import { LayerRect } from "../../../geometry/math_vec/layer_rect";
import { collectImage } from "../../layers/collect_image";
import { ElementLayerKindTable } from "../../layers/element_layer_kinds";
import { SpliceElementLayer } from "./splice_element_layer";

/** The element kinds the splice editor shows its own way: a strip's cells, each as a strip cell layer. */
export const SPLICE_ELEMENT_LAYER_KINDS = new ElementLayerKindTable();

SPLICE_ELEMENT_LAYER_KINDS.register(PosterCollageInnerElement, {
  // the cell holds the element's own rectangle as its slot, so that the two move together
  build: (editor, element, { imageMap }) => {
    element.rect ??= new LayerRect(element.left, element.top, element.width, element.height);
    return new SpliceElementLayer(editor, imageMap.get(element.url) ?? null, element.rect, element);
  },
  layerClass: SpliceElementLayer,
  interactableInGroup: true,
  collectImages: (layer, into) => collectImage(into, layer.image),
  collectMasks: (layer, into) => {
    into.push(layer);
  },
  syncModelData: (layer) => layer.syncModelData(),
});

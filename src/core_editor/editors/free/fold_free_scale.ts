import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { GroupElementLayer } from "../layers/group_element_layer";
import { TextElementLayer } from "../layers/text_element_layer";
import { checkIs1Text1ImageBackgroundGroupElement } from "../layers/text_on_image_group";

/** Folds a scaled transform into the layer's size; a text (or a caption's text) stops growing with its text. */
export function foldFreeScale(layer: BaseLayer): void {
  layer.transformScaleToSize();
  if (layer instanceof TextElementLayer) {
    layer.updateAutoResizeInfoWhenScaleEnd();
  } else if (layer instanceof GroupElementLayer && checkIs1Text1ImageBackgroundGroupElement(layer)) {
    const text = layer.children.find((child): child is TextElementLayer => child instanceof TextElementLayer);
    text?.updateAutoResizeInfoWhenScaleEnd();
  }
}

import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import type { LayerRect } from "../../geometry/math_vec/layer_rect";
import { GroupElementLayer } from "../layers/group_element_layer";
import { setXYWHR } from "../utils/set_xywhr";

/** Gives the border the frame's size, centre and turn, and makes it draw exactly that frame. */
function fitBorder(border: ColorLayer, frame: BaseLayer | LayerRect): void {
  setXYWHR(border, frame);
  border.resetPathToFrame();
}

/**
 * Fits the selection outlines to the selected element layer: a group (or collage) gets the
 * group outline, and its selected child, when it has one, the plain outline; any other element
 * the plain outline alone. With `updateBorderHidden` false the outlines keep their visibility.
 */
export function updateFreeSelectionBorders(
  border: ColorLayer,
  groupBorder: ColorLayer,
  element: BaseLayer,
  { updateBorderHidden = true }: { readonly updateBorderHidden?: boolean } = {},
): void {
  if (element instanceof GroupElementLayer) {
    if (updateBorderHidden) groupBorder.hidden = false;
    fitBorder(groupBorder, element);
    if (element.selectedChild) {
      if (updateBorderHidden) border.hidden = false;
      fitBorder(border, element.selectedLayerRectInLayout);
    } else if (updateBorderHidden) {
      border.hidden = true;
    }
    return;
  }
  if (updateBorderHidden) {
    groupBorder.hidden = true;
    border.hidden = false;
  }
  fitBorder(border, element);
}

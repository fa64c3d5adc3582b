import { LayerRect } from "../../geometry/math_vec/layer_rect";

/**
 * The rectangle in which an editor shows the page on the canvas, with display pixels per
 * template unit and the template's width-to-height ratio.
 */
export class DisplayArgs extends LayerRect {
  displayScale = 1;
  templetRatio = 1;
}

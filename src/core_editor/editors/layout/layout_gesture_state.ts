import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { ScaleGestureType } from "../gesture/scale_touch_event";

/** The layout editor's gesture in progress. */
export class LayoutGestureState {
  dragLayer: BaseLayer | null = null;
  scaleType: ScaleGestureType | null = null;
  scaleLayer: BaseLayer | null = null;
  /** The cell a long-press drag picked up. */
  swapSource: BaseLayer | null = null;
  swapSourceWasSelected = false;
}

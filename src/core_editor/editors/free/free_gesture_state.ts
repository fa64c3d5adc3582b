import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { ScaleGestureType } from "../gesture/scale_touch_event";

/** The free editor's gesture in progress. */
export class FreeGestureState {
  scaleType: ScaleGestureType | null = null;
  dragLayer: BaseLayer | null = null;
}

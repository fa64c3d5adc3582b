import type { LayerRect } from "../../../geometry/math_vec/layer_rect";
import type { SpliceElementLayer } from "../layers/splice_element_layer";

/** The state of one long-press swap of the strip, reused from swap to swap. */
export class SpliceSelectionSwap {
  /** The cell picked up. */
  target: SpliceElementLayer | null = null;
  /** The touch's way since the long press, in canvas pixels. */
  offsetX = 0.0;
  offsetY = 0.0;
  /** The touch point in canvas coordinates. */
  touchX = 0.0;
  touchY = 0.0;
  /** The animation's pending frame. */
  frameCallbackId: number | null = null;
  /** Old child index to new index; none until the first move. */
  mapping: Map<number, number> | null = null;
  /** The children's rectangles when the cell was picked up. */
  rects: LayerRect[] = [];
  /** Where each slot of the new order starts along the strip; none at first, empty after a swap. */
  expectOffsets: number[] | null = null;
  /** How far the strip scrolled by itself during the swap. */
  scrollShift = 0.0;
}

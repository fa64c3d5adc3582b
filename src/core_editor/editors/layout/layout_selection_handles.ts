import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { LayoutHandleLayer } from "./layout_handle_layer";

/** The four edge handles of a selected grid cell, made once and moved to each selected cell. */
export class LayoutSelectionHandles {
  readonly left: LayoutHandleLayer;
  readonly top: LayoutHandleLayer;
  readonly right: LayoutHandleLayer;
  readonly bottom: LayoutHandleLayer;

  constructor(context: PlexaFFI) {
    this.left = new LayoutHandleLayer(context, "L");
    this.top = new LayoutHandleLayer(context, "T");
    this.right = new LayoutHandleLayer(context, "R");
    this.bottom = new LayoutHandleLayer(context, "B");
  }

  /** Left, top, right, bottom: a later one wins a touch where their areas overlap. */
  get handlers(): LayoutHandleLayer[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

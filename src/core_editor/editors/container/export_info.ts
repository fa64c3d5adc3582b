import type { LayerRect } from "../../geometry/math_vec/layer_rect";

/** Where the design lies on the canvas, in logical pixels. */
export class ExportInfo {
  constructor(readonly rect: LayerRect) {}
}

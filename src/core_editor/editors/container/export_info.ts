import type { LayerRect } from "../../bridge/plexa_layers/layer_rect";

/** Where the design lies on the canvas, in logical pixels. */
export class ExportInfo {
  constructor(readonly rect: LayerRect) {}
}

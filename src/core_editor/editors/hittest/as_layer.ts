import { BaseLayer } from "../../bridge/plexa_layers/base_layer";

/** A hit test's element as a layer; null when nothing, or no layer, was hit. */
export function asLayer(hit: unknown): BaseLayer | null {
  return hit instanceof BaseLayer ? hit : null;
}

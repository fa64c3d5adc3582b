import type { Size } from "../../../core_foundations/geometry/size";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";

/**
 * What element layers read of the editor that owns them: its renderer context, the canvas's
 * root layer, the content layer holding the elements (it may be larger than the root and
 * placed at a negative x or y while scrolled), and, through the container's state, the canvas
 * size the container was given, and whether an editor animation runs (layers then leave their
 * snapshot alone).
 */
export interface ElementLayerEditor {
  readonly ffi: PlexaFFI;
  readonly rootLayer: BaseLayer;
  readonly contentLayer: BaseLayer;
  readonly containerState: { readonly size: Size };
  readonly animationLock: boolean;
}

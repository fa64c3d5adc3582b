import type { Size } from "../../../core_foundations/geometry/size";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { ElementLayerKindTable } from "./element_layer_kinds";

/**
 * What element layers read of the editor that owns them: its renderer context, the canvas's
 * root layer, the content layer holding the elements (it may be larger than the root and
 * placed at a negative x or y while scrolled), through its session the canvas size the
 * container was given, whether an editor animation runs (layers then leave their snapshot
 * alone), and the element kinds the editor shows its own way over the shared ones (a layout
 * editor's cells).
 */
export interface ElementLayerEditor {
  readonly ffi: PlexaFFI;
  readonly rootLayer: BaseLayer;
  readonly contentLayer: BaseLayer;
  readonly session: { readonly size: Size };
  readonly animationLock: boolean;
  readonly ownElementLayerKinds?: ElementLayerKindTable | null;
}

import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";

/** What every editor's selection holds: the selected layer, the layer above the content, the crop flag. */
export class SelectionRecord {
  element: BaseLayer | null = null;
  /** Holds the selection's outlines and handles, drawn over the content. */
  readonly container: ContainerLayer;
  isCropping = false;

  constructor(ffi: PlexaFFI) {
    this.container = new ContainerLayer(ffi);
  }
}

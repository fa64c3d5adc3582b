import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { PlexaFFI } from "../base/plexa_ffi";
import { ContainerLayer } from "./container_layer";
import { LayerNative } from "./layer_native";

/** A container whose content the renderer draws blurred (the page background's picture). */
export class BackdropFilterLayer extends ContainerLayer {
  constructor(context: PlexaFFI) {
    super(context, RendererClass.backdropFilterLayer);
  }

  set blur(radius: number) {
    LayerNative.setLayerBlur(this.nativeObject, radius);
  }
}

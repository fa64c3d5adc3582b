import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { PlexaFFI } from "../base/plexa_ffi";
import type { PlexaSvg } from "../plexa_svg/plexa_svg";
import { BaseLayer } from "./base_layer";
import { LayerNative } from "./layer_native";

/** Draws an SVG document; assigning the same document again makes the renderer take up its changes. */
export class SvgLayer extends BaseLayer {
  #svg: PlexaSvg | null = null;

  constructor(context: PlexaFFI) {
    super(context, RendererClass.svgLayer);
  }

  get svg(): PlexaSvg | null {
    return this.#svg;
  }

  set svg(svg: PlexaSvg) {
    this.#svg = svg;
    LayerNative.setLayerSvg(this.nativeObject, svg.nativeObject);
  }
}

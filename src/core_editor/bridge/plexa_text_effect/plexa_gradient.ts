import type { Color } from "../../../core_foundations/utils/color";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";

const GradientNative = nativeTable({
  setGradientColors: "setGradientColors",
  setGradientLocations: "setGradientLocations",
});

/** A gradient fill's stops; only used through `PlexaGradientLinear`, whose native class it makes. */
export class PlexaGradient extends PlexaBaseObject {
  constructor(context: PlexaFFI) {
    super(RendererClass.gradientLinear, context.textureId);
  }

  /** The stop colours, in stop order. */
  set colors(colors: readonly Color[]) {
    GradientNative.setGradientColors(this.nativeObject, Uint32Array.from(colors), colors.length);
  }

  /** The stop positions, in stop order, as many as the colours. */
  set locations(locations: readonly number[]) {
    GradientNative.setGradientLocations(this.nativeObject, Float32Array.from(locations), locations.length);
  }
}

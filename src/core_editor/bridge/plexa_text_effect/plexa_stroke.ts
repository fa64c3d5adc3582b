/*
 * Wraps the renderer object for an outline: a switch, a width, a colour and two named modes. Only
 * the width can be read back, because scaling needs its current value; the other settings are sent
 * one way.
 */
import type { Color } from "../../../core_foundations/utils/color";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { nativeFlag, safeNativeUtf8 } from "../base/safe_native_utf8";

const StrokeNative = nativeTable({
  setStrokeEnable: "setStrokeEnable",
  setStrokeWidth: "setStrokeWidth",
  getStrokeWidth: "getStrokeWidth",
  setStrokeColor: "setStrokeColor",
  setStrokeStyle: "setStrokeStyle",
  setStrokeJoin: "setStrokeJoin",
});

/** The outline of one painted copy of a text. */
export class PlexaStroke extends PlexaBaseObject {
  constructor(context: PlexaFFI) {
    super(RendererClass.stroke, context.textureId);
  }

  set enable(enable: boolean) {
    StrokeNative.setStrokeEnable(this.nativeObject, nativeFlag(enable));
  }

  get width(): number {
    return StrokeNative.getStrokeWidth(this.nativeObject);
  }

  set width(value: number) {
    StrokeNative.setStrokeWidth(this.nativeObject, value);
  }

  set color(argb: Color) {
    StrokeNative.setStrokeColor(this.nativeObject, argb);
  }

  /** Where the outline lies: "center" or "outer". */
  set style(style: string | null | undefined) {
    // Without a default here, a missing style reaches the renderer as no string, unlike
    // `fontStyle` on the text, which falls back to "normal".
    safeNativeUtf8(style, (text) => StrokeNative.setStrokeStyle(this.nativeObject, text));
  }

  /** The corner join: "round". */
  set join(join: string | null | undefined) {
    safeNativeUtf8(join, (text) => StrokeNative.setStrokeJoin(this.nativeObject, text));
  }

  /** The width, read back from the renderer, times the factor. */
  applyScale(factor: number): void {
    // The factor applies to the present width, so repeated calls multiply: a width of 3 scaled by
    // 2 gives 6, and scaling that by 0.5 returns to 3. Colour, style and join hold no length and
    // stay as they are.
    this.width = this.width * factor;
  }
}

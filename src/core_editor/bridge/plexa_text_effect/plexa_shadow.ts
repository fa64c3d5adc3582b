/*
 * Holds one shadow as a renderer object whose offset, blur and colour are sent as they are set.
 * `PlexaText` hands its shadows to the renderer as a list of these native objects and calls
 * `applyScale` on each when the font is scaled. Scaling starts from the renderer's current values,
 * so no copy is kept here.
 */
import type { Color } from "../../../core_foundations/utils/color";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { nativeFlag } from "../base/safe_native_utf8";
import { scaleXY } from "./scale_xy";

const ShadowNative = nativeTable({
  setShadowEnable: "setShadowEnable",
  setShadowX: "setShadowX",
  setShadowY: "setShadowY",
  getShadowX: "getShadowX",
  getShadowY: "getShadowY",
  setShadowBlur: "setShadowBlur",
  getShadowBlur: "getShadowBlur",
  setShadowColor: "setShadowColor",
});

/** A shadow the whole text casts, offset in the text box's units. */
export class PlexaShadow extends PlexaBaseObject {
  constructor(context: PlexaFFI) {
    super(RendererClass.shadow, context.textureId);
  }

  set enable(enable: boolean) {
    ShadowNative.setShadowEnable(this.nativeObject, nativeFlag(enable));
  }

  get x(): number {
    return ShadowNative.getShadowX(this.nativeObject);
  }

  set x(value: number) {
    ShadowNative.setShadowX(this.nativeObject, value);
  }

  get y(): number {
    return ShadowNative.getShadowY(this.nativeObject);
  }

  set y(value: number) {
    ShadowNative.setShadowY(this.nativeObject, value);
  }

  get blur(): number {
    return ShadowNative.getShadowBlur(this.nativeObject);
  }

  set blur(value: number) {
    ShadowNative.setShadowBlur(this.nativeObject, value);
  }

  /** The 32 bits of ARGB, passed as a signed integer. */
  set color(argb: Color) {
    // `| 0` keeps the same 32 bits but reads the top one as a sign: 0xff112233, which is
    // 4279312947, goes over as -15654349.
    ShadowNative.setShadowColor(this.nativeObject, argb | 0);
  }

  /** Offsets and blur, read back from the renderer, times the factor. */
  applyScale(factor: number): void {
    scaleXY(this, factor);
    // The blur is a length as well, so it grows with the offsets: a blur of 4 scaled by 2 becomes
    // 8.
    this.blur = this.blur * factor;
  }
}

import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { nativeFlag } from "../base/safe_native_utf8";
import { scaleXY } from "./scale_xy";

const SkewNative = nativeTable({
  setSkewEnable: "setSkewEnable",
  setSkewX: "setSkewX",
  setSkewY: "setSkewY",
  getSkewX: "getSkewX",
  getSkewY: "getSkewY",
});

/** The slant of one painted copy of a text, in the amounts the document stores. */
export class PlexaSkew extends PlexaBaseObject {
  constructor(context: PlexaFFI) {
    super(RendererClass.skew, context.textureId);
  }

  set enable(enable: boolean) {
    SkewNative.setSkewEnable(this.nativeObject, nativeFlag(enable));
  }

  get x(): number {
    return SkewNative.getSkewX(this.nativeObject);
  }

  set x(value: number) {
    SkewNative.setSkewX(this.nativeObject, value);
  }

  get y(): number {
    return SkewNative.getSkewY(this.nativeObject);
  }

  set y(value: number) {
    SkewNative.setSkewY(this.nativeObject, value);
  }

  /** Both values, read back from the renderer, times the factor. */
  applyScale(factor: number): void {
    scaleXY(this, factor);
  }
}

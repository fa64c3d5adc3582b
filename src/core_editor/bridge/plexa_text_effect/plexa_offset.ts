import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { nativeFlag } from "../base/safe_native_utf8";
import { scaleXY } from "./scale_xy";

const OffsetNative = nativeTable({
  setOffsetEnable: "setOffsetEnable",
  setOffsetX: "setOffsetX",
  setOffsetY: "setOffsetY",
  getOffsetX: "getOffsetX",
  getOffsetY: "getOffsetY",
});

/** The displacement of one painted copy of a text, in the text box's units. */
export class PlexaOffset extends PlexaBaseObject {
  constructor(context: PlexaFFI) {
    super(RendererClass.offset, context.textureId);
  }

  set enable(enable: boolean) {
    OffsetNative.setOffsetEnable(this.nativeObject, nativeFlag(enable));
  }

  get x(): number {
    return OffsetNative.getOffsetX(this.nativeObject);
  }

  set x(value: number) {
    OffsetNative.setOffsetX(this.nativeObject, value);
  }

  get y(): number {
    return OffsetNative.getOffsetY(this.nativeObject);
  }

  set y(value: number) {
    OffsetNative.setOffsetY(this.nativeObject, value);
  }

  /** Both values, read back from the renderer, times the factor. */
  applyScale(factor: number): void {
    scaleXY(this, factor);
  }
}

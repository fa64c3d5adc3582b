import type { Color } from "../../../core_foundations/utils/color";
import { NULL_POINTER } from "../../../platform/native/native_pointer";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { nativeFlag, safeNativeUtf8 } from "../base/safe_native_utf8";
import type { PlexaGradient } from "./plexa_gradient";
import type { PlexaImage } from "./plexa_image";

const FillingNative = nativeTable({
  setFillingEnable: "setFillingEnable",
  setFillingType: "setFillingType",
  setFillingColor: "setFillingColor",
  setFillingImage: "setFillingImage",
  setFillingGradient: "setFillingGradient",
});

/** What fills the glyphs of a text effect: a colour, a picture or a gradient. */
export class PlexaFilling extends PlexaBaseObject {
  constructor(context: PlexaFFI) {
    super(RendererClass.filling, context.textureId);
  }

  /** A disabled fill shows the text's own colour. */
  set enable(enable: boolean) {
    FillingNative.setFillingEnable(this.nativeObject, nativeFlag(enable));
  }

  /** "color", "image" or "gradient". */
  set type(type: string | null | undefined) {
    safeNativeUtf8(type, (text) => FillingNative.setFillingType(this.nativeObject, text));
  }

  set color(argb: Color) {
    FillingNative.setFillingColor(this.nativeObject, argb);
  }

  /** Null clears it. */
  set image(image: PlexaImage | null) {
    FillingNative.setFillingImage(this.nativeObject, image?.nativeObject ?? NULL_POINTER);
  }

  /** Null clears it. */
  set gradient(gradient: PlexaGradient | null) {
    FillingNative.setFillingGradient(this.nativeObject, gradient?.nativeObject ?? NULL_POINTER);
  }
}

import { NULL_POINTER } from "../../../platform/native/native_pointer";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { nativeFlag } from "../base/safe_native_utf8";
import type { PlexaFilling } from "./plexa_filling";
import type { PlexaOffset } from "./plexa_offset";
import type { PlexaSkew } from "./plexa_skew";
import type { PlexaStroke } from "./plexa_stroke";

const TextEffectNative = nativeTable({
  setTextEffectEnable: "setTextEffectEnable",
  setTextEffectOffset: "setTextEffectOffset",
  setTextEffectSkew: "setTextEffectSkew",
  setTextEffectStroke: "setTextEffectStroke",
  setTextEffectFilling: "setTextEffectFilling",
});

/**
 * One painted copy of a text: displaced, slanted, outlined and filled by its parts. It keeps
 * the parts last attached, so that scaling reaches them; a part set to null is cleared.
 */
export class PlexaTextEffect extends PlexaBaseObject {
  #offset: PlexaOffset | null = null;
  #skew: PlexaSkew | null = null;
  #stroke: PlexaStroke | null = null;
  #filling: PlexaFilling | null = null;

  constructor(context: PlexaFFI) {
    super(RendererClass.textEffect, context.textureId);
  }

  set enable(enable: boolean) {
    TextEffectNative.setTextEffectEnable(this.nativeObject, nativeFlag(enable));
  }

  get offset(): PlexaOffset | null {
    return this.#offset;
  }

  set offset(offset: PlexaOffset | null) {
    this.#offset = offset;
    TextEffectNative.setTextEffectOffset(this.nativeObject, offset?.nativeObject ?? NULL_POINTER);
  }

  get skew(): PlexaSkew | null {
    return this.#skew;
  }

  set skew(skew: PlexaSkew | null) {
    this.#skew = skew;
    TextEffectNative.setTextEffectSkew(this.nativeObject, skew?.nativeObject ?? NULL_POINTER);
  }

  get stroke(): PlexaStroke | null {
    return this.#stroke;
  }

  set stroke(stroke: PlexaStroke | null) {
    this.#stroke = stroke;
    TextEffectNative.setTextEffectStroke(this.nativeObject, stroke?.nativeObject ?? NULL_POINTER);
  }

  get filling(): PlexaFilling | null {
    return this.#filling;
  }

  set filling(filling: PlexaFilling | null) {
    this.#filling = filling;
    TextEffectNative.setTextEffectFilling(this.nativeObject, filling?.nativeObject ?? NULL_POINTER);
  }

  /** Scales the offset, the skew and the stroke width in place; the filling has no size. */
  applyScale(factor: number): void {
    this.#offset?.applyScale(factor);
    this.#skew?.applyScale(factor);
    this.#stroke?.applyScale(factor);
  }
}

/*
 * Wraps the renderer object that `PlexaFilling` takes as its picture, joining a media object with
 * a scale per axis and a covering mode. Every setter forwards at once, and this class has no
 * getters to read the values back.
 */
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { safeNativeUtf8 } from "../base/safe_native_utf8";
import type { PlexaImageMedia } from "../plexa_media/plexa_image_media";

const ImageNative = nativeTable({
  setImageImage: "setImageImage",
  setImageScaleX: "setImageScaleX",
  setImageScaleY: "setImageScaleY",
  setImageType: "setImageType",
});

/** A picture that fills the glyphs of a text effect. */
export class PlexaImage extends PlexaBaseObject {
  constructor(context: PlexaFFI) {
    super(RendererClass.image, context.textureId);
  }

  set image(media: PlexaImageMedia) {
    // Only the media's native object is handed over; no reference to `media` is kept here.
    ImageNative.setImageImage(this.nativeObject, media.nativeObject);
  }

  set scaleX(value: number) {
    ImageNative.setImageScaleX(this.nativeObject, value);
  }

  set scaleY(value: number) {
    ImageNative.setImageScaleY(this.nativeObject, value);
  }

  /** How the picture covers the glyphs: "fill" or "tiled". */
  set type(type: string | null | undefined) {
    // A missing type is passed on as it is, with no default put in its place.
    safeNativeUtf8(type, (text) => ImageNative.setImageType(this.nativeObject, text));
  }
}

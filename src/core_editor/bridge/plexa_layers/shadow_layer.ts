/*
 * Extends a container layer with shadow settings that are held in the renderer. Colour, blur and
 * the two offsets go through LayerNative on each read and write, so this object holds no copy that
 * could differ from what is drawn. The path is the exception: the setter sends its native pointer
 * and keeps the object in a field, and the getter answers from that field without asking the
 * renderer.
 */
import type { Color } from "../../../core_foundations/utils/color";
import { NULL_POINTER } from "../../../platform/native/native_pointer";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { PlexaFFI } from "../base/plexa_ffi";
import type { PlexaPath } from "../plexa_path/plexa_path";
import { ContainerLayer } from "./container_layer";
import { LayerNative } from "./layer_native";

/** A container that draws the shadow of its path under its children. */
export class ShadowLayer extends ContainerLayer {
  #path: PlexaPath | null = null;

  constructor(context: PlexaFFI) {
    super(context, RendererClass.shadowLayer);
  }

  get path(): PlexaPath | null {
    return this.#path;
  }

  set path(path: PlexaPath | null) {
    // Clearing the path sends the null pointer. The field changes after the native call, so if
    // that call throws, the getter still answers the previous path.
    LayerNative.setLayerShadowPath(this.nativeObject, path?.nativeObject ?? NULL_POINTER);
    this.#path = path;
  }

  get color(): Color {
    return LayerNative.getLayerShadowColor(this.nativeObject);
  }

  set color(argb: Color) {
    LayerNative.setLayerShadowColor(this.nativeObject, argb);
  }

  get blur(): number {
    return LayerNative.getLayerShadowBlur(this.nativeObject);
  }

  set blur(value: number) {
    LayerNative.setLayerShadowBlur(this.nativeObject, value);
  }

  get offsetX(): number {
    return LayerNative.getLayerOffsetX(this.nativeObject);
  }

  set offsetX(value: number) {
    LayerNative.setLayerOffsetX(this.nativeObject, value);
  }

  get offsetY(): number {
    return LayerNative.getLayerOffsetY(this.nativeObject);
  }

  set offsetY(value: number) {
    LayerNative.setLayerOffsetY(this.nativeObject, value);
  }
}

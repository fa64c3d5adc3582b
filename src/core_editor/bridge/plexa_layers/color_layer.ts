import type { Color } from "../../../core_foundations/utils/color";
import { NULL_POINTER } from "../../../platform/native/native_pointer";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { PlexaFFI } from "../base/plexa_ffi";
import { PlexaPath } from "../plexa_path/plexa_path";
import { BaseLayer } from "./base_layer";
import { LayerNative } from "./layer_native";

/**
 * Fills or strokes one path with one colour: backgrounds, selection borders, handles, the dim
 * around a crop. Colour, style, line width and dashes live in the renderer.
 */
export class ColorLayer extends BaseLayer {
  framePath: PlexaPath | null = null;
  #path: PlexaPath | null = null;

  constructor(context: PlexaFFI) {
    super(context, RendererClass.colorLayer);
  }

  get path(): PlexaPath | null {
    return this.#path;
  }

  set path(path: PlexaPath | null) {
    this.#path = path;
    LayerNative.setLayerPath(this.nativeObject, path?.nativeObject ?? NULL_POINTER);
  }

  /** Makes the layer draw exactly its frame as it is now; run it again after a size change. */
  resetPathToFrame(): void {
    this.framePath ??= new PlexaPath();
    const path = this.framePath;
    path.reset();
    const w = LayerNative.getLayerW(this.nativeObject);
    const h = LayerNative.getLayerH(this.nativeObject);
    path.moveTo(0, 0);
    path.lineTo(w, 0);
    path.lineTo(w, h);
    path.lineTo(0, h);
    path.closePath();
    this.path = path;
  }

  get color(): Color {
    return LayerNative.getLayerColor(this.nativeObject);
  }

  set color(argb: Color) {
    LayerNative.setLayerColor(this.nativeObject, argb);
  }

  /** 1 strokes the path; a layer never given a style fills it. */
  set style(style: number) {
    LayerNative.setLayerStyle(this.nativeObject, style);
  }

  /** Dash lengths in canvas pixels, alternately drawn and skipped; empty for none. */
  set segments(lengths: readonly number[]) {
    LayerNative.setLayerSegments(this.nativeObject, Float32Array.from(lengths), lengths.length);
  }
}

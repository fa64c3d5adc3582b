import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { PlexaFFI } from "../base/plexa_ffi";
import type { PlexaBase } from "../plexa_base/plexa_base";
import { BaseLayer } from "./base_layer";
import { LayerNative } from "./layer_native";

/** What a text layer needs of its text object: a renderer box that can scale its sizes. */
export interface LayerText extends PlexaBase {
  applyScale(factor: number): void;
}

/** Draws a text object, whose box always equals the layer's frame. */
export class TextLayer<T extends LayerText = LayerText> extends BaseLayer {
  onTextSet: ((text: T) => void) | null = null;
  #text: T | null = null;

  constructor(context: PlexaFFI) {
    super(context, RendererClass.textLayer);
  }

  get text(): T | null {
    return this.#text;
  }

  set text(text: T) {
    this.#text = text;
    LayerNative.setLayerText(this.nativeObject, text.nativeObject);
    this.onTextSet?.(text);
  }

  /** Gives the text again, so the renderer reads every attribute anew. */
  updateSkiaLayerTextData(): T | null {
    if (this.#text) this.text = this.#text;
    return this.#text;
  }

  override get w(): number {
    return super.w;
  }

  override set w(value: number) {
    super.w = value;
    if (this.#text) this.#text.width = value;
  }

  override get h(): number {
    return super.h;
  }

  override set h(value: number) {
    super.h = value;
    if (this.#text) this.#text.height = value;
  }

  /** Scales the text's sizes and gives the text again; the frame stays as it is. */
  override applyScale(factor: number): void {
    this.#text?.applyScale(factor);
    this.updateSkiaLayerTextData();
  }
}

/*
 * Keeps a nine-patch element, its layer and the renderer in step. The constructor copies the
 * element's frame, transform and look into the layer; after that, each change to the layer is
 * written back into the element. Frame changes go through `didSetFrame`, transforms through
 * `onTransformChanged`, and the look through setters that update the element first and then the
 * renderer.
 */
import { NULL_POINTER } from "../../../platform/native/native_pointer";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { safeNativeUtf8 } from "../../bridge/base/safe_native_utf8";
import type { FrameField } from "../../bridge/plexa_layers/base_layer";
import { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { NinePatchElement } from "../../document/elements/nine_patch_element";
import type { NinePatchSlice } from "../../document/elements/nine_patch_slice";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { writeElementFrame } from "./element_frame";
import type { ElementLayerEditor } from "./element_layer_editor";
import { finiteOr } from "./finite_or";

/**
 * Shows a stretchable picture: the renderer keeps the slice insets unscaled (times the effect
 * scale) and stretches or repeats the middle. Frame and look are written into the element too.
 */
export class NinePatchElementLayer extends BaseLayer {
  override get isCopyable(): boolean {
    return true;
  }
  override get elementModel(): PosterBaseElement | null {
    return this.#model ?? null;
  }

  readonly editor: ElementLayerEditor;
  #model: NinePatchElement | null = null;
  #image: PlexaImageMedia | null = null;

  constructor(editor: ElementLayerEditor, element: NinePatchElement, image: PlexaImageMedia | null) {
    super(editor.ffi, RendererClass.ninePatchLayer);
    this.editor = editor;
    // Must come before the assignments below: without a model `didSetFrame` writes nothing back,
    // and the setters for repeat, slice and effect scale throw through `model`.
    this.#model = element;
    this.x = finiteOr(element.left, 0);
    this.y = finiteOr(element.top, 0);
    this.w = finiteOr(element.width, 0);
    this.h = finiteOr(element.height, 0);
    element.layer = this;
    this.image = image;
    // A clone, so the layer does not start out sharing the element's transform object. The
    // write-back callback is installed only further down.
    this.transform = element.transform.clone();
    this.imageRepeat = element.imageRepeat;
    // An element without a slice sends no insets to the renderer at all.
    if (element.imageSlice) this.imageSlice = element.imageSlice;
    this.effectScale = element.effectScale;
    this.onTransformChanged = (transform) => {
      if (this.#model) this.#model.transform = transform;
    };
  }

  get model(): NinePatchElement {
    // Throws where `elementModel` returns null, so the setters can rely on having an element.
    if (!this.#model) throw new Error("the nine-patch layer has no element");
    return this.#model;
  }

  protected override didSetFrame(field: FrameField, value: number): void {
    if (this.#model) writeElementFrame(this.#model, field, value);
  }

  get image(): PlexaImageMedia | null {
    return this.#image;
  }

  set image(media: PlexaImageMedia | null) {
    this.#image = media;
    // Null is sent as the null pointer, so taking the picture away also reaches the renderer.
    LayerNative.setLayerImage(this.nativeObject, media?.nativeObject ?? NULL_POINTER);
  }

  set imageRepeat(repeat: string) {
    this.model.imageRepeat = repeat;
    safeNativeUtf8(repeat, (text) => LayerNative.setLayerImageRepeat(this.nativeObject, text));
  }

  /** The renderer takes the insets as top, right, bottom, left. */
  set imageSlice(slice: NinePatchSlice) {
    this.model.imageSlice = slice;
    LayerNative.setLayerImageSlice(this.nativeObject, slice.top, slice.right, slice.bottom, slice.left);
  }

  set effectScale(value: number) {
    this.model.effectScale = value;
    LayerNative.setLayerEffectScale(this.nativeObject, value);
  }

  override applyScale(factor: number): void {
    // The model is scaled first because its effect scale is read back at the end: from 1.5 with
    // factor 2, the renderer gets 3. Read before this call, it would still be 1.5.
    this.model.applyScale(factor);
    super.applyScale(factor);
    this.effectScale = this.model.effectScale;
  }

  override clone(): NinePatchElementLayer {
    // The model has to be cloned, since the constructor points `element.layer` at the new layer
    // and would otherwise take the element away from this one. The picture is shared.
    return new NinePatchElementLayer(this.editor, this.model.clone(), this.#image);
  }
}

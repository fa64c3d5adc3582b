/*
 * Ties together a container, its single picture child and a document element. Loading an element
 * fills both layers; afterwards changes of frame, opacity and transform go to the element at once,
 * while the picture's rectangle and image transform live on the image layer until
 * `syncLayerDataToModel` is called. Code that reads those two from the element must sync first, as
 * `clone` does. Scaling and relayout change the container through the base class and then scale
 * the picture's transform by the same factor.
 */
import type { BaseLayer, FrameField } from "../../bridge/plexa_layers/base_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import type { ElementLayerRole } from "../../bridge/plexa_layers/element_layer_role";
import { ImageLayer } from "../../bridge/plexa_layers/image_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { CompatibleElement } from "../../document/elements/compatible_element";
import { ElementRect } from "../../document/elements/element_rect";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { writeElementFrame } from "./element_frame";
import type { ElementLayerEditor } from "./element_layer_editor";
import { finiteOr } from "./finite_or";

/**
 * Shows an element of a kind this program does not know as its pre-rendered picture, placed
 * at the element's picture rectangle under its image transform; both are written back into the
 * element before it is saved or copied.
 */
export class CompatibleElementLayer extends ContainerLayer {
  override get elementRole(): ElementLayerRole {
    return "compatible";
  }
  override get isCopyable(): boolean {
    return true;
  }
  override get elementModel(): PosterBaseElement | null {
    return this.#model ?? null;
  }

  readonly editor: ElementLayerEditor;
  readonly imageLayer: ImageLayer;
  /**
   * Null until `_updateModel` runs, which is why the write-back code checks it first.
   */
  #model: CompatibleElement | null = null;

  constructor(editor: ElementLayerEditor, image: PlexaImageMedia | null, element: CompatibleElement) {
    super(editor.ffi);
    this.editor = editor;
    this.imageLayer = new ImageLayer(editor.ffi);
    this.imageLayer.x = 0;
    this.imageLayer.y = 0;
    this.children = [this.imageLayer];
    // The image layer has to exist by now: loading writes to it directly and also through
    // `didSetFrame`.
    this._updateModel(element);
    this.imageLayer.image = image;
    // Only an element without a parent can be hit by itself; inside a group it cannot.
    this.interactable = element.parent === null;
    // Looks up the element at call time, so after `_updateModel` swaps it the new one receives the
    // transform.
    this.onTransformChanged = (transform) => {
      if (this.#model) this.#model.transform = transform;
    };
  }

  /** An element of a kind this program does not know keeps its size. */
  override get canScale(): boolean {
    return false;
  }

  get model(): CompatibleElement {
    if (!this.#model) throw new Error("the compatible layer has no element");
    return this.#model;
  }

  /**
   * Can be called again to show another element: it links the element back to this layer and
   * overwrites both layers' values. The element is stored before the values are set, so the
   * setters write to the new element and not to the previous one.
   */
  _updateModel(element: CompatibleElement): void {
    element.layer = this;
    this.#model = element;
    const image = this.imageLayer;
    this.x = finiteOr(element.left, 0);
    image.x = 0;
    this.y = finiteOr(element.top, 0);
    image.y = 0;
    const width = finiteOr(element.width, 0);
    const height = finiteOr(element.height, 0);
    // The picture fills the whole frame unless the element names a rectangle below.
    image.w = width;
    this.w = width;
    image.h = height;
    this.h = height;
    // A damaged opacity becomes 1, and the setter stores that 1 in the element as well.
    this.opacity = finiteOr(element.opacity, 1);
    const rect = element.effectedResult;
    // Must follow the frame assignments, because `didSetFrame` copies the container's width and
    // height onto the picture. With a frame 100 wide and a rectangle 80 wide, the reverse order
    // would leave the picture at 100.
    if (rect && !rect.isZeroRect) {
      image.x = rect.left;
      image.y = rect.top;
      image.w = rect.width;
      image.h = rect.height;
    }
    this.transform = element.transform;
    // Cloned so that edits on the image layer do not reach the element before a sync.
    image.imageTransform = element.imageTransform.clone();
  }

  /** Writes the picture's place and transform into the element. */
  syncLayerDataToModel(element: CompatibleElement): void {
    const image = this.imageLayer;
    element.imageTransform = image.imageTransform.clone();
    const native = image.nativeObject;
    element.effectedResult = new ElementRect(
      LayerNative.getLayerX(native),
      LayerNative.getLayerY(native),
      LayerNative.getLayerW(native),
      LayerNative.getLayerH(native),
    );
  }

  protected override didSetFrame(field: FrameField, value: number): void {
    if (this.#model) writeElementFrame(this.#model, field, value);
    // The picture's x and y are relative to the container, so moving the container leaves them
    // alone.
    if (field === "w" || field === "h") this.imageLayer[field] = value;
  }

  /**
   * Repeated because overriding only the setter would hide the inherited getter, and reads would
   * give undefined.
   */
  override get opacity(): number {
    return super.opacity;
  }

  override set opacity(value: number) {
    super.opacity = value;
    if (this.#model) this.#model.opacity = value;
  }

  override applyScale(factor: number): void {
    super.applyScale(factor);
    this.#scaleImage(factor);
  }

  override updateLayerLayout(container: BaseLayer, displayArgs: DisplayArgs): void {
    // Read before the base class changes the width; going from 100 to 150 gives the picture a
    // factor of 1.5.
    const before = LayerNative.getLayerW(this.nativeObject);
    super.updateLayerLayout(container, displayArgs);
    this.#scaleImage(LayerNative.getLayerW(this.nativeObject) / before);
  }

  #scaleImage(factor: number): void {
    this.imageLayer.editImageTransform((transform) => transform.postScale(factor, factor));
  }

  override clone(): CompatibleElementLayer {
    // Has to come before `model.clone()`, or the copy would start from the element's old picture
    // placement. It also updates this layer's own element.
    this.syncLayerDataToModel(this.model);
    const copy = new CompatibleElementLayer(this.editor, this.imageLayer.image, this.model.clone());
    this.cloneValuesTo(copy);
    return copy;
  }
}

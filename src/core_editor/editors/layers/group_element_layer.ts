import type { Offset } from "../../../core_foundations/geometry/offset";
import type { FrameField } from "../../bridge/plexa_layers/base_layer";
import { BaseLayer, type LayoutOptions } from "../../bridge/plexa_layers/base_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { CropTarget } from "../../bridge/plexa_layers/crop_target";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import type { ElementLayerRole } from "../../bridge/plexa_layers/element_layer_role";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { GroupElement } from "../../document/elements/group_element";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import { almostEqual } from "../../geometry/math_vec/almost_equal";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { createChildElements } from "./create_child_elements";
import { writeElementFrame } from "./element_frame";
import type { ElementLayerEditor } from "./element_layer_editor";
import { elementLayerKindOf } from "./element_layer_kinds";
import { finiteOr } from "./finite_or";
import { relayoutGroup } from "./group_relayout";
import {
  checkIs1Text1ImageBackgroundGroupElement,
  fix1Text1ImageBackgroundGroupElement,
  layout1Text1ImageBackgroundGroupLayer,
  settleScaledCaption,
} from "./text_on_image_group";

/**
 * Shows a group element: a container of its children's element layers. The group's frame,
 * opacity and transform are kept in the element; a child that changes size re-lays the group
 * out around it, and a group of a caption on a stretchable picture is resized as one text box.
 */
export class GroupElementLayer extends ContainerLayer {
  override get elementRole(): ElementLayerRole {
    return "group";
  }
  override get isCopyable(): boolean {
    return true;
  }
  override get elementModel(): PosterBaseElement | null {
    return this.#model;
  }

  readonly editor: ElementLayerEditor;
  /** The child (at any depth) selected inside the group; null when the group itself is. */
  selectedChild: BaseLayer | null = null;
  scaleInProgress = false;
  layoutInProgress = false;
  /** The hit test searches a group's children; a collage answers the cell hit. */
  readonly hitTestKind: "GroupElementLayer" | "CollageElementLayer" = "GroupElementLayer";
  #model: GroupElement;

  constructor(
    editor: ElementLayerEditor,
    element: GroupElement,
    imageMap: ReadonlyMap<string, PlexaImageMedia>,
    resetMaskImageTransform = false,
  ) {
    super(editor.ffi);
    this.editor = editor;
    element.layer = this;
    this.#model = element;
    this.interactable = true;
    super.x = finiteOr(element.left, 0);
    super.y = finiteOr(element.top, 0);
    super.w = finiteOr(element.width, 0);
    super.h = finiteOr(element.height, 0);
    this.opacity = finiteOr(element.opacity, 1);
    this.transform = element.transform;
    this.children = createChildElements(editor, element.elements, imageMap, { resetMaskImageTransform });
    for (const child of this.children) {
      if (!elementLayerKindOf(child)?.interactableInGroup) child.interactable = false;
    }
    this.onTransformChanged = (transform) => {
      this.#model.transform = transform;
    };
    fix1Text1ImageBackgroundGroupElement(this);
  }

  get model(): GroupElement {
    return this.#model;
  }

  override get children(): BaseLayer[] {
    return super.children;
  }

  override set children(children: BaseLayer[]) {
    super.children = children;
    for (const child of children) child.parentLayer = this;
  }

  override get isGroupLayer(): boolean {
    return true;
  }

  override get selectedOrSelf(): BaseLayer {
    return this.selectedChild ?? this;
  }

  /** A crop moves the selected child's picture; the group itself has none. */
  override get cropTarget(): CropTarget | null {
    return this.selectedChild?.cropTarget ?? null;
  }

  /** A caption's text, scaled with its group, stops growing with its text once wide enough. */
  override foldScale(): void {
    super.foldScale();
    settleScaledCaption(this);
  }

  /** A group holding an element of an unknown kind anywhere below cannot be scaled. */
  override get canScale(): boolean {
    return !this.#model.descendantElements.some((element) => element.isOfUnknownKind);
  }

  /** A group holding a picture slot anywhere below is not deleted as a whole. */
  override get shouldHideDeleteControl(): boolean {
    return this.#model.descendantElements.some((element) => element instanceof PosterMaskElement);
  }

  /** The layers of every element inside the group, depth first. */
  get descendantLayers(): BaseLayer[] {
    const layers: BaseLayer[] = [];
    for (const element of this.#model.descendantElements) {
      if (element.layer instanceof BaseLayer) layers.push(element.layer);
    }
    return layers;
  }

  /** The pictures of every picture-bearing layer inside, by source; a later one replaces an earlier one. */
  getLayerImageMap(): Map<string, PlexaImageMedia> {
    const map = new Map<string, PlexaImageMedia>();
    for (const child of this.children) elementLayerKindOf(child)?.collectImages?.(child, map);
    return map;
  }

  /** The picture slots (image-clip layers) inside the group, in order. */
  get maskElements(): BaseLayer[] {
    const masks: BaseLayer[] = [];
    for (const child of this.children) elementLayerKindOf(child)?.collectMasks?.(child, masks);
    return masks;
  }

  /** The selected child's rectangle in layout space: size, centre and summed rotation; zero without one. */
  get selectedLayerRectInLayout(): LayerRect {
    const selected = this.selectedChild;
    if (!selected) return new LayerRect(0, 0, 0, 0, 0);
    const w = selected.w;
    const h = selected.h;
    const corners = [
      { dx: 0, dy: 0 },
      { dx: w, dy: 0 },
      { dx: w, dy: h },
    ].map((corner) => selected.convertPointToLayout(corner));
    let rotation = 0;
    for (let layer: BaseLayer | null = selected; layer; layer = layer.parentLayer)
      rotation += layer.transform.rotation;
    const [p0, p1, p2] = corners as [Offset, Offset, Offset];
    const rect = new LayerRect(0, 0, distance(p0, p1), distance(p1, p2), rotation);
    rect.centerX = (p0.dx + p2.dx) / 2;
    rect.centerY = (p0.dy + p2.dy) / 2;
    return rect;
  }

  protected override didSetFrame(field: FrameField, value: number): void {
    writeElementFrame(this.#model, field, value);
  }

  override get w(): number {
    return super.w;
  }

  override set w(value: number) {
    if (this.#startsCaptionLayout(LayerNative.getLayerW(this.nativeObject), value)) {
      layout1Text1ImageBackgroundGroupLayer(this, { newWidth: value });
      return;
    }
    super.w = value;
  }

  override get h(): number {
    return super.h;
  }

  override set h(value: number) {
    if (this.#startsCaptionLayout(LayerNative.getLayerH(this.nativeObject), value)) {
      layout1Text1ImageBackgroundGroupLayer(this, { newHeight: value });
      return;
    }
    super.h = value;
  }

  // a real resize from outside of a caption group re-fits the caption instead
  #startsCaptionLayout(current: number, value: number): boolean {
    return (
      !almostEqual(current, value) &&
      !this.scaleInProgress &&
      !this.layoutInProgress &&
      checkIs1Text1ImageBackgroundGroupElement(this)
    );
  }

  override get opacity(): number {
    return super.opacity;
  }

  override set opacity(value: number) {
    super.opacity = value;
    this.#model.opacity = value;
  }

  override layout(options: LayoutOptions = {}): void {
    if (options.triggerLayer) relayoutGroup(this, options.triggerLayer);
  }

  override applyScale(factor: number): void {
    this.scaleInProgress = true;
    try {
      super.applyScale(factor);
      for (const child of this.children) child.applyScale(factor);
    } finally {
      this.scaleInProgress = false;
    }
  }

  override updateLayerLayout(container: BaseLayer, displayArgs: DisplayArgs): void {
    const before = LayerNative.getLayerW(this.nativeObject);
    super.updateLayerLayout(container, displayArgs);
    const factor = LayerNative.getLayerW(this.nativeObject) / before;
    for (const child of this.children) child.applyScale(factor);
  }

  /** A deep copy through the element, with its own children and the same child selected. */
  override clone(): GroupElementLayer {
    for (const layer of this.descendantLayers) elementLayerKindOf(layer)?.syncModelData?.(layer);
    const element = this.#model.clone();
    const selectedIndex = this.#model.descendantElements.findIndex((e) => e.layer === this.selectedChild);
    const copy = this.newLayerOfSameKind(element, this.getLayerImageMap());
    this.cloneValuesTo(copy);
    const selected = selectedIndex >= 0 ? element.descendantElements[selectedIndex]?.layer : null;
    copy.selectedChild = selected instanceof BaseLayer ? selected : null;
    return copy;
  }

  protected newLayerOfSameKind(
    element: GroupElement,
    imageMap: ReadonlyMap<string, PlexaImageMedia>,
  ): GroupElementLayer {
    return new GroupElementLayer(this.editor, element, imageMap, false);
  }
}

function distance(
  a: { readonly dx: number; readonly dy: number },
  b: { readonly dx: number; readonly dy: number },
): number {
  return Math.hypot(b.dx - a.dx, b.dy - a.dy);
}

/*
 * Draws an SVG graphic on a free page and keeps it in step with its element. The constructor
 * copies the element's values into the layer, and later changes of frame, opacity and transform
 * are written back to the element. A colour change takes the other way: the element's SVG text
 * changes first, and the document on show is then loaded from that text.
 */
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import type { FrameField } from "../../bridge/plexa_layers/base_layer";
import type { ElementLayerRole } from "../../bridge/plexa_layers/element_layer_role";
import { SvgLayer } from "../../bridge/plexa_layers/svg_layer";
import { PlexaSvg } from "../../bridge/plexa_svg/plexa_svg";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import type { PosterSvgElement } from "../../document/svg/poster_svg_element";
import { writeElementFrame } from "../layers/element_frame";
import type { ElementLayerEditor } from "../layers/element_layer_editor";
import { finiteOr } from "../layers/finite_or";

/** Shows an SVG graphic of a free page whose colours the user may change; frame and colours go into the element. */
export class FreeElementSvgLayer extends SvgLayer {
  override get elementRole(): ElementLayerRole {
    return "svg";
  }
  override get isCopyable(): boolean {
    return true;
  }
  override get elementModel(): PosterBaseElement | null {
    return this.model;
  }

  readonly model: PosterSvgElement;
  readonly editor: ElementLayerEditor;
  readonly document: PlexaSvg;

  constructor(editor: ElementLayerEditor, element: PosterSvgElement) {
    super(editor.ffi);
    this.editor = editor;
    this.model = element;
    this.interactable = true;
    element.layer = this;
    // Needs `model` set already, because the opacity setter writes to it; a fallback of 1
    // therefore lands in the element too.
    this.opacity = finiteOr(element.opacity, 1);
    this.x = finiteOr(element.left, 0);
    this.y = finiteOr(element.top, 0);
    this.w = finiteOr(element.width, 0);
    this.h = finiteOr(element.height, 0);
    // A clone, so that the layer does not start out sharing the element's own transform object.
    this.transform = element.transform.clone();
    this.document = new PlexaSvg(editor.ffi);
    this.document.content = element.theSvgString;
    this.svg = this.document;
    this.onTransformChanged = (transform) => {
      this.model.transform = transform;
    };
  }

  protected override didSetFrame(field: FrameField, value: number): void {
    writeElementFrame(this.model, field, value);
  }

  override get opacity(): number {
    return super.opacity;
  }

  override set opacity(value: number) {
    // The getter above must stay beside this setter: a subclass that overrides only the setter
    // makes reads of the property undefined.
    super.opacity = value;
    this.model.opacity = value;
  }

  /** Changes one colour; callers changing several pass `updateFfiObject` false for all but the last. */
  updateColor(
    color: Color,
    index: number,
    { updateFfiObject = true }: { updateFfiObject?: boolean } = {},
  ): void {
    this.model.updateColor(ColorExtension.toHexRGBA(color), index);
    // When three colours change, the first two calls stop here and only the third reloads the SVG.
    if (!updateFfiObject) return;
    this.document.content = this.model.theSvgString;
    this.svg = this.document;
  }

  override clone(): FreeElementSvgLayer {
    // The element is cloned too, because the constructor points `element.layer` at the new layer
    // and would otherwise take it from this one.
    const copy = new FreeElementSvgLayer(this.editor, this.model.clone());
    this.cloneValuesTo(copy);
    return copy;
  }
}

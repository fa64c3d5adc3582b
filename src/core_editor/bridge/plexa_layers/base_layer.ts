import type { Offset } from "../../../core_foundations/geometry/offset";
import type { Rect } from "../../../core_foundations/geometry/rect";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { type FrameSource, LayerRect, setFrameFrom } from "../../geometry/math_vec/layer_rect";
import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import { almostEqualRect } from "../../geometry/matrix3/almost_equal_rect";
import {
  transformChildPointToSuperLayer,
  transformChildRectToSuperLayer,
  transformSuperPointToChildLayer,
} from "../../geometry/matrix3/layer_space";
import { Transform } from "../../geometry/matrix3/transform";
import { PlexaBaseObject } from "../base/plexa_base_object";
import type { PlexaFFI } from "../base/plexa_ffi";
import { nativeFlag, safeNativeUtf8 } from "../base/safe_native_utf8";
import type { CropTarget } from "./crop_target";
import type { DisplayArgs } from "./display_args";
import type { ElementLayerRole } from "./element_layer_role";
import { LayerNative } from "./layer_native";
import { transformFromNative } from "./native_transform";

/** One of a layer's four frame values. */
export type FrameField = "x" | "y" | "w" | "h";

/** The optional values of `layoutPreAction` and `layout`; a missing value leaves that property alone. */
export interface LayoutOptions {
  readonly newX?: number | null;
  readonly newY?: number | null;
  readonly newWidth?: number | null;
  readonly newHeight?: number | null;
  readonly newTransform?: Transform | null;
  readonly recordPreviousWrapperRectInParent?: boolean;
  /** The child whose change a group lays itself out around. */
  readonly triggerLayer?: BaseLayer | null;
}

const SCALE_EPSILON = 0.000001;

/** The side a side-handle resize drags: the width (left or right handle) or the height (top or bottom). */
export type ResizedSide = "width" | "height";

/** A layer that shows a picture placed by its own matrix inside the frame. */
export interface ImageTransformHolder {
  readonly imageTransform: Transform;
  updateSkiaLayerImageTransform(): void;
}

/**
 * A layer of the render tree: the app-side twin of one renderer layer. Setters forward to the
 * renderer at once; frame, opacity, visibility and overflow are read back from it. The app
 * keeps the transform (read from the renderer on first use), the bounding rectangle in the
 * parent, and its links and callbacks. Frames are in the canvas's device pixels; the transform
 * acts about the frame's centre.
 */
export abstract class BaseLayer extends PlexaBaseObject implements LayerRectLike {
  interactable = false;
  isNewlyAdded = false;
  /** The user added or edited this layer: replacing the design asks first. */
  userAdded = false;
  /** The group layer that holds this one; null at the top level. */
  parentLayer: BaseLayer | null = null;
  onTransformChanged: ((transform: Transform) => void) | null = null;
  previousWrapperRectInParent: Rect | null = null;
  cachedWrapperRectInParent: Rect | null = null;
  #transform: Transform | null = null;

  constructor(
    readonly context: PlexaFFI,
    nativeClassName: string,
  ) {
    super(nativeClassName, context.textureId);
  }

  get x(): number {
    return LayerNative.getLayerX(this.nativeObject);
  }

  set x(value: number) {
    LayerNative.setLayerX(this.nativeObject, value);
    this.cachedWrapperRectInParent = null;
    this.didSetFrame("x", value);
  }

  get y(): number {
    return LayerNative.getLayerY(this.nativeObject);
  }

  set y(value: number) {
    LayerNative.setLayerY(this.nativeObject, value);
    this.cachedWrapperRectInParent = null;
    this.didSetFrame("y", value);
  }

  get w(): number {
    return LayerNative.getLayerW(this.nativeObject);
  }

  set w(value: number) {
    LayerNative.setLayerW(this.nativeObject, value);
    this.cachedWrapperRectInParent = null;
    this.didSetFrame("w", value);
  }

  get h(): number {
    return LayerNative.getLayerH(this.nativeObject);
  }

  set h(value: number) {
    LayerNative.setLayerH(this.nativeObject, value);
    this.cachedWrapperRectInParent = null;
    this.didSetFrame("h", value);
  }

  /** Told after each of `x`, `y`, `w` and `h` is set; element layers keep their element in step here. */
  protected didSetFrame(_field: FrameField, _value: number): void {}

  get centerX(): number {
    return LayerNative.getLayerX(this.nativeObject) + this.w / 2;
  }

  set centerX(value: number) {
    this.x = value - this.w / 2;
  }

  get centerY(): number {
    return LayerNative.getLayerY(this.nativeObject) + this.h / 2;
  }

  set centerY(value: number) {
    this.y = value - this.h / 2;
  }

  /** The rotation of the transform, in radians; setting it turns on the layer's own side. */
  get rotate(): number {
    return this.transform.rotation;
  }

  set rotate(value: number) {
    this.editTransform((transform) => transform.preRotate(value - transform.rotation));
  }

  /** The cached transform; the first read takes it from the renderer (the identity when it has none). */
  get transform(): Transform {
    if (this.#transform) return this.#transform;
    const read = transformFromNative(LayerNative.getLayerTransform(this.nativeObject));
    if (read) {
      this.#transform = read;
    } else {
      this.#transform = Transform.identity();
      this.updateSkiaLayerTransform();
    }
    return this.#transform;
  }

  set transform(transform: Transform) {
    this.#transform = transform;
    this.updateSkiaLayerTransform();
  }

  /**
   * Changes the transform in place and tells the renderer, in one step: the way to change it.
   *
   * ```ts
   * layer.editTransform((transform) => transform.postScale(2, 2));
   * ```
   */
  editTransform(edit: (transform: Transform) => void): void {
    edit(this.transform);
    this.updateSkiaLayerTransform();
  }

  /** Changes the picture's matrix in place and tells the renderer, in one step; for layers that show a picture. */
  editImageTransform(this: BaseLayer & ImageTransformHolder, edit: (transform: Transform) => void): void {
    edit(this.imageTransform);
    this.updateSkiaLayerImageTransform();
  }

  /** Sends the transform to the renderer: the inner step of `editTransform` and the setter. */
  updateSkiaLayerTransform(): void {
    const transform = this.transform;
    LayerNative.setLayerTransform(this.nativeObject, transform.listInColumnMajorOrder);
    this.onTransformChanged?.(transform.clone());
    this.cachedWrapperRectInParent = null;
  }

  get opacity(): number {
    return LayerNative.getLayerOpacity(this.nativeObject);
  }

  set opacity(value: number) {
    LayerNative.setLayerOpacity(this.nativeObject, value);
  }

  get hidden(): boolean {
    return LayerNative.getLayerHidden(this.nativeObject) === 1;
  }

  set hidden(value: boolean) {
    LayerNative.setLayerHidden(this.nativeObject, nativeFlag(value));
  }

  get overflow(): string | null {
    return LayerNative.getLayerOverflow(this.nativeObject);
  }

  set overflow(value: string) {
    safeNativeUtf8(value, (text) => LayerNative.setLayerOverflow(this.nativeObject, text));
  }

  /** Takes the source's size (a layer's times |its scaleX|) and centre. */
  setXYWH(source: FrameSource): void {
    setFrameFrom(this, source);
  }

  /** `setXYWH`, then the source's rotation. */
  setXYWHR(source: BaseLayer): void {
    this.setXYWH(source);
    this.rotate = source.transform.rotation;
  }

  setWH(args: { readonly w: number; readonly h: number }): void {
    this.w = args.w;
    this.h = args.h;
  }

  /** The bounds of the transformed frame in the parent's coordinates, kept until the frame changes. */
  get wrapperRectInParent(): Rect {
    if (this.cachedWrapperRectInParent) return this.cachedWrapperRectInParent;
    const nx = LayerNative.getLayerX(this.nativeObject);
    const ny = LayerNative.getLayerY(this.nativeObject);
    const w = this.w;
    const h = this.h;
    const rect = this.transform.isIdentity
      ? { left: nx, top: ny, right: nx + w, bottom: ny + h }
      : transformChildRectToSuperLayer(
          { left: 0, top: 0, right: w, bottom: h },
          { dx: nx + w / 2, dy: ny + h / 2 },
          { width: w, height: h },
          this.transform.cloneMatrix(),
        );
    this.cachedWrapperRectInParent = rect;
    return rect;
  }

  /** Changes the frame (each value through its setter), recording the bounds from before. */
  layoutPreAction(options: LayoutOptions = {}): void {
    if (options.recordPreviousWrapperRectInParent ?? true) {
      this.previousWrapperRectInParent = this.wrapperRectInParent;
    }
    if (options.newX !== null && options.newX !== undefined) this.x = options.newX;
    if (options.newY !== null && options.newY !== undefined) this.y = options.newY;
    if (options.newWidth !== null && options.newWidth !== undefined) this.w = options.newWidth;
    if (options.newHeight !== null && options.newHeight !== undefined) this.h = options.newHeight;
    if (options.newTransform) this.transform = options.newTransform;
  }

  /** `layoutPreAction`, then asks a group parent to lay itself out when the bounds changed. */
  layout(options: LayoutOptions = {}): void {
    this.layoutPreAction(options);
    const parent = this.parentLayer;
    if (
      parent?.isGroupLayer &&
      !almostEqualRect(this.previousWrapperRectInParent, this.wrapperRectInParent)
    ) {
      parent.layout({ triggerLayer: this });
    }
  }

  /** True for the group element layers, which lay themselves out around a changed child. */
  get isGroupLayer(): boolean {
    return false;
  }

  /** The outermost group or collage layer up the parent chain; none outside a group. */
  get topGroupElementLayer(): BaseLayer | null {
    let top: BaseLayer | null = null;
    for (let parent = this.parentLayer; parent?.isGroupLayer; parent = parent.parentLayer) top = parent;
    return top;
  }

  /** What the layer is to the page's tools; an element layer kind says. */
  get elementRole(): ElementLayerRole {
    return "other";
  }

  /** Whether the page may duplicate the layer; the element layers that can be cloned say so. */
  get isCopyable(): boolean {
    return false;
  }

  /** The document element the layer shows; none for a layer that shows no element. */
  get elementModel(): PosterBaseElement | null {
    return null;
  }

  /** Whether the layer is a cell of a layout or splice collage, which the collage's snapshot shows. */
  get isCollageCell(): boolean {
    return false;
  }

  /** The element whose cut-out record the cut-out tool keeps for the layer's picture; none by default. */
  get mattingElement(): PosterBaseElement | null {
    return null;
  }

  /**
   * Refits the layer to a new display size, keeping its share of the container's area, its
   * aspect ratio and where its centre sits relative to the container.
   */
  updateLayerLayout(container: BaseLayer, displayArgs: DisplayArgs): void {
    const a = this.w;
    const b = this.h;
    const c = LayerNative.getLayerW(container.nativeObject);
    const d = LayerNative.getLayerH(container.nativeObject);
    const newHeight = Math.sqrt((displayArgs.w * displayArgs.h * ((a * b) / (c * d))) / (a / b));
    const newWidth = (a / b) * newHeight;
    const rect = new LayerRect(0, 0, newWidth, newHeight, 0);
    rect.centerX = (this.centerX / c) * displayArgs.w;
    rect.centerY = (this.centerY / d) * displayArgs.h;
    this.setXYWH(rect);
  }

  /** The point of the layer's own box in layout space (through every parent layer). */
  convertPointToLayout(point: Offset): Offset {
    let result = point;
    for (let layer: BaseLayer | null = this; layer; layer = layer.parentLayer) {
      const w = layer.w;
      const h = layer.h;
      result = transformChildPointToSuperLayer(
        result,
        {
          dx: LayerNative.getLayerX(layer.nativeObject) + w / 2,
          dy: LayerNative.getLayerY(layer.nativeObject) + h / 2,
        },
        { width: w, height: h },
        layer.transform.cloneMatrix(),
      );
    }
    return result;
  }

  /** The layout-space point in the layer's own box. */
  convertPointFromLayout(point: Offset): Offset {
    const chain: BaseLayer[] = [];
    for (let layer: BaseLayer | null = this; layer; layer = layer.parentLayer) chain.unshift(layer);
    return chain.reduce(
      (p, layer) =>
        transformSuperPointToChildLayer(
          p,
          { dx: layer.centerX, dy: layer.centerY },
          { width: layer.w, height: layer.h },
          layer.transform.cloneMatrix(),
        ),
      point,
    );
  }

  get centerInLayout(): Offset {
    return this.convertPointToLayout({
      dx: LayerNative.getLayerW(this.nativeObject) / 2,
      dy: LayerNative.getLayerH(this.nativeObject) / 2,
    });
  }

  /** The product of the signed scaleX of this layer's and every parent's transform. */
  get extraScale(): number {
    let scale = 1;
    for (let layer: BaseLayer | null = this; layer; layer = layer.parentLayer)
      scale *= layer.transform.scaleX;
    return scale;
  }

  applyScale(k: number): void {
    this.x = LayerNative.getLayerX(this.nativeObject) * k;
    this.y = LayerNative.getLayerY(this.nativeObject) * k;
    this.w = this.w * k;
    this.h = this.h * k;
  }

  get needTransformScaleToSize(): boolean {
    return Math.abs(Math.abs(this.transform.scaleX) - 1) >= SCALE_EPSILON;
  }

  /** Moves the transform's scale into the frame, so the layer draws at scale 1 around the same centre. */
  transformScaleToSize(): void {
    const transform = this.transform;
    const sx = Math.sign(transform.scaleX);
    const sy = Math.sign(transform.scaleY);
    const k = Math.abs(transform.scaleX);
    if (Math.abs(k - 1) < SCALE_EPSILON) return;
    const [w, h, centerX, centerY] = [this.w, this.h, this.centerX, this.centerY];
    this.editTransform((own) => {
      own.scale = { dx: sx, dy: sy };
    });
    this.applyScale(k);
    this.w = w * k;
    this.h = h * k;
    this.centerX = centerX;
    this.centerY = centerY;
  }

  get minWidth(): number {
    return 22 * EditorConstants.DPR;
  }

  get minHeight(): number {
    return 22 * EditorConstants.DPR;
  }

  get maxWidth(): number {
    return Number.MAX_VALUE;
  }

  get maxHeight(): number {
    return Number.MAX_VALUE;
  }

  /** A group layer's selected child when it has one; otherwise the layer itself. */
  get selectedOrSelf(): BaseLayer {
    return this;
  }

  /** Whether the resize handles may scale the layer; some element layers refuse. */
  get canScale(): boolean {
    return true;
  }

  /**
   * Told when a side handle starts to resize the layer along `side`; a text stops fitting its
   * box to its text in that direction. Nothing by default.
   */
  onSideResizeStart(_side: ResizedSide): void {}

  /** Told after a side handle changed the layer's size; a text lays itself out again. Nothing by default. */
  afterSideResize(): void {}

  /** The picture a crop of the layer moves: its own, a group's selected child's; none by default. */
  get cropTarget(): CropTarget | null {
    return null;
  }

  /** Folds a scaled transform into the layer's size at the end of a scale; a text also stops growing with its text. */
  foldScale(): void {
    this.transformScaleToSize();
  }

  /** Whether the selection hides its delete control for this layer. */
  get shouldHideDeleteControl(): boolean {
    return false;
  }

  /** Copies the flags, opacity, visibility and overflow to another layer; not the frame. */
  cloneValuesTo(target: BaseLayer): void {
    target.isNewlyAdded = this.isNewlyAdded;
    target.userAdded = this.userAdded;
    target.opacity = this.opacity;
    target.hidden = this.hidden;
    const overflow = this.overflow;
    if (overflow !== null) target.overflow = overflow;
    target.interactable = this.interactable;
    target.previousWrapperRectInParent = this.previousWrapperRectInParent;
  }

  clone(): BaseLayer {
    throw new Error(`请为类 ${this.constructor.name} 实现 clone() 方法!`);
  }

  override toString(): string {
    return `frame: [ ${LayerNative.getLayerX(this.nativeObject)}, ${LayerNative.getLayerY(this.nativeObject)}, ${this.w}, ${this.h} ]`;
  }
}

import type { ResizedSide } from "../../bridge/plexa_layers/base_layer";

/**
 * The kind of free transform a gesture runs: moving, dragging the element itself, turning,
 * or resizing at one of the five resize handles. The eight instances exist once and are
 * compared by identity.
 */
export class FreeTransformType {
  static readonly move = new FreeTransformType("move");
  static readonly drag = new FreeTransformType("drag");
  static readonly rotate = new FreeTransformType("rotate");
  static readonly resizeE = new FreeTransformType("resizeE");
  static readonly resizeW = new FreeTransformType("resizeW");
  static readonly resizeN = new FreeTransformType("resizeN");
  static readonly resizeS = new FreeTransformType("resizeS");
  static readonly resizeSE = new FreeTransformType("resizeSE");

  private constructor(readonly value: string) {}

  get isMove(): boolean {
    return this === FreeTransformType.move;
  }

  get isDrag(): boolean {
    return this === FreeTransformType.drag;
  }

  get isRotate(): boolean {
    return this === FreeTransformType.rotate;
  }

  get isResizeE(): boolean {
    return this === FreeTransformType.resizeE;
  }

  get isResizeW(): boolean {
    return this === FreeTransformType.resizeW;
  }

  get isResizeN(): boolean {
    return this === FreeTransformType.resizeN;
  }

  get isResizeS(): boolean {
    return this === FreeTransformType.resizeS;
  }

  get isResizeSE(): boolean {
    return this === FreeTransformType.resizeSE;
  }

  get isDragOrMove(): boolean {
    return this.isDrag || this.isMove;
  }

  /** One of the four side resizes (not the corner). */
  get isResizeWNSE(): boolean {
    return this.isResizeW || this.isResizeN || this.isResizeS || this.isResizeE;
  }

  /** Any of the five resizes: a side or the corner. */
  get isResize(): boolean {
    return this.isResizeWNSE || this.isResizeSE;
  }

  /** The side a side resize drags: the width (left, right) or the height (top, bottom); none for any other kind. */
  get resizedSide(): ResizedSide | null {
    if (this.isResizeE || this.isResizeW) return "width";
    if (this.isResizeN || this.isResizeS) return "height";
    return null;
  }

  toString(): string {
    return this.value;
  }
}

import type { LayerRectLike } from "./layer_rect_like";

/** A source of a frame: a rectangle, display rectangle or layer; a layer's scale grows its size. */
export interface FrameSource {
  readonly w: number;
  readonly h: number;
  readonly centerX: number;
  readonly centerY: number;
  readonly transform?: { readonly scaleX: number };
}

/** A rectangle or layer `setXYWH` writes to, through its own (possibly overridden) setters. */
export interface FrameTarget {
  w: number;
  h: number;
  centerX: number;
  centerY: number;
}

/** Gives the target the source's size (a layer's times |its scaleX|), then its centre, in that order. */
export function setFrameFrom(target: FrameTarget, source: FrameSource): void {
  const k = source.transform ? Math.abs(source.transform.scaleX) : 1;
  const { w, h, centerX, centerY } = source;
  target.w = w * k;
  target.h = h * k;
  target.centerX = centerX;
  target.centerY = centerY;
}

/**
 * A plain mutable rectangle: top-left x and y, untransformed size w × h and the rotation in
 * radians about its centre.
 */
export class LayerRect implements LayerRectLike {
  constructor(
    public x = 0,
    public y = 0,
    public w = 0,
    public h = 0,
    public rotate = 0,
  ) {}

  get centerX(): number {
    return this.x + this.w / 2;
  }

  set centerX(value: number) {
    this.x = value - this.w / 2;
  }

  get centerY(): number {
    return this.y + this.h / 2;
  }

  set centerY(value: number) {
    this.y = value - this.h / 2;
  }

  /** Takes the source's size (a layer's times |its scaleX|) and centre, in that order. */
  setXYWH(source: FrameSource): void {
    setFrameFrom(this, source);
  }

  setWH(source: { readonly w: number; readonly h: number }): void {
    this.w = source.w;
    this.h = source.h;
  }
}

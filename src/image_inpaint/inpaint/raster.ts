import type { Rect } from "../../core_foundations/geometry/rect";

/** A picture being composed, of the size it was made at. */
export interface RasterCanvas<I> {
  /** Draws the whole of `image` scaled into `rect`, its pixels replacing the ones there. */
  draw(image: I, rect: Rect): void;
  /** What was drawn, as an image; the canvas is spent afterwards. */
  read(): Promise<I>;
}

/** What composing the eraser's result needs of pictures of kind `I`. */
export interface Raster<I extends RasterSize> {
  /** A blank canvas of `width` × `height` pixels. */
  make(width: number, height: number): RasterCanvas<I>;
  /** Frees an image that nobody shows any more. */
  dispose(image: I): void;
}

export interface RasterSize {
  readonly width: number;
  readonly height: number;
}

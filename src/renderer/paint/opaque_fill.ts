import type { Bounds } from "../geometry/bounds";
import {
  type CanvasFactory,
  type CanvasLike,
  type Context2D,
  context2d,
  releaseCanvas,
} from "./canvas_factory";

const OPAQUE = 255;

/**
 * For each row of the pixels, the start and end of its longest run of fully opaque pixels
 * (start = end for none); null when no row has one.
 */
function longestOpaqueRuns(data: Uint8ClampedArray, width: number, height: number): Int32Array | null {
  const runs = new Int32Array(2 * height);
  let any = false;
  for (let y = 0; y < height; y++) {
    let bestStart = 0;
    let bestEnd = 0;
    let start = -1;
    const row = y * width * 4 + 3;
    for (let x = 0; x <= width; x++) {
      const opaque = x < width && data[row + 4 * x] === OPAQUE;
      if (opaque && start < 0) start = x;
      else if (!opaque && start >= 0) {
        if (x - start > bestEnd - bestStart) [bestStart, bestEnd] = [start, x];
        start = -1;
      }
    }
    runs[2 * y] = bestStart;
    runs[2 * y + 1] = bestEnd;
    any ||= bestEnd > bestStart;
  }
  return any ? runs : null;
}

/**
 * A kept picture as a fill the canvas knows to be opaque, for shapes over its opaque parts: an
 * opaque fill replaces what lies under it instead of blending with it, for much less, and
 * leaves the same pixels wherever every pixel it samples is opaque.
 */
export class OpaqueFill {
  readonly #runs: Int32Array;

  private constructor(
    readonly pattern: CanvasPattern,
    runs: Int32Array,
  ) {
    this.#runs = runs;
  }

  /** The picture's opaque fill, made for `ctx`; null when no row of it holds an opaque pixel. */
  static of(canvases: CanvasFactory, ctx: Context2D, picture: CanvasLike): OpaqueFill | null {
    const { width, height } = picture;
    if (width <= 0 || height <= 0) return null;
    const runs = longestOpaqueRuns(context2d(picture).getImageData(0, 0, width, height).data, width, height);
    if (runs === null) return null;
    const copy = canvases.create(width, height);
    try {
      const cctx = copy.getContext("2d", { alpha: false });
      if (!cctx) return null;
      cctx.drawImage(picture as unknown as CanvasImageSource, 0, 0);
      // a fill holds a copy of its picture, so the opaque copy can go at once
      const pattern = ctx.createPattern(copy as unknown as CanvasImageSource, "repeat");
      return pattern && new OpaqueFill(pattern, runs);
    } finally {
      releaseCanvas(copy);
    }
  }

  /** Whether every pixel the box (in the picture's pixels) touches is opaque. */
  covers(box: Bounds): boolean {
    const runs = this.#runs;
    const left = Math.floor(box.left);
    const right = Math.ceil(box.right);
    const top = Math.floor(box.top);
    const bottom = Math.ceil(box.bottom);
    if (top < 0 || 2 * bottom > runs.length) return false;
    for (let y = top; y < bottom; y++) if (runs[2 * y]! > left || runs[2 * y + 1]! < right) return false;
    return true;
  }
}

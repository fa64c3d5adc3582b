import type { Context2D } from "./canvas_factory";

let painters = 0;

/**
 * Tells whether a canvas still holds the frame one painter left in it: the painter leaves its
 * own mark in the context's state, which no drawing keeps (painting draws inside save and
 * restore, dashes from offset 0). Another painter's frame carries another mark, and resizing a
 * canvas, even to its own size, clears it and resets its context's state with the mark.
 */
export class PaintedMark {
  // a whole number and a half: exact in the single precision some contexts keep numbers in
  readonly #value = ++painters + 0.5;

  leave(ctx: Context2D): void {
    ctx.lineDashOffset = this.#value;
  }

  foundIn(ctx: Context2D): boolean {
    return ctx.lineDashOffset === this.#value;
  }
}

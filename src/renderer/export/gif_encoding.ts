import { applyPalette, GIFEncoder, quantize } from "gifenc";

/** An animated GIF built frame by frame from RGBA pixels; it loops forever. */
export class GifEncoding {
  readonly #gif = GIFEncoder();

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  addFrame(rgba: Uint8ClampedArray, delayMs: number): void {
    const palette = quantize(rgba, 256);
    const index = applyPalette(rgba, palette);
    this.#gif.writeFrame(index, this.width, this.height, {
      palette,
      delay: Math.max(10, Math.round(delayMs)),
    });
  }

  finish(): Uint8Array {
    this.#gif.finish();
    return this.#gif.bytes();
  }
}

import type { Operation } from "./operation";
import type { Raster, RasterSize } from "./raster";

/** Composites kept at once: the newest stroke's and the one before, so a new stroke draws one patch. */
const KEPT = 2;

/**
 * The latest composites, each the origin with every patch up to its stroke drawn over it. A
 * composite is kept under its stroke itself rather than its patch's URL, so two strokes whose
 * patches came back under one URL never share one. An evicted composite is disposed at once.
 */
export class CompositeCache<I extends RasterSize> {
  readonly #raster: Raster<I>;
  readonly #images = new Map<Operation, I>();

  constructor(raster: Raster<I>) {
    this.#raster = raster;
  }

  get(stroke: Operation): I | undefined {
    return this.#images.get(stroke);
  }

  /** Keeps `image` as the composite ending with `stroke`, disposing the oldest beyond the two newest. */
  store(stroke: Operation, image: I): void {
    const old = this.#images.get(stroke);
    this.#images.delete(stroke);
    if (old !== undefined && old !== image) this.#raster.dispose(old);
    while (this.#images.size >= KEPT) {
      const [oldest, oldImage] = this.#images.entries().next().value as [Operation, I];
      this.#images.delete(oldest);
      this.#raster.dispose(oldImage);
    }
    this.#images.set(stroke, image);
  }

  /** Whether `image` is one of the kept composites. */
  holds(image: I): boolean {
    return [...this.#images.values()].includes(image);
  }

  /** Disposes every composite. */
  clean(): void {
    for (const image of this.#images.values()) this.#raster.dispose(image);
    this.#images.clear();
  }
}

/** The curve's inner points: a share of the slider's way to a share of the size range. */
const KNOTS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.25, 0.04522],
  [0.75, 0.2964],
  [1, 1],
];

/**
 * The font-size slider's scale: the slider runs from `min` to `max` and maps piecewise linearly
 * to a size in the same range, so that its first quarter covers the smallest 4.522 % of the
 * sizes and its last quarter the largest 70.36 %. `positionOf` is its inverse.
 *
 * ```ts
 * const curve = new FontSizeCurve(5.4, 1080);
 * curve.sizeAt(274.05); // ≈ 53.99
 * ```
 */
export class FontSizeCurve {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  /** The size at a slider position; outside the slider, the nearest end. */
  sizeAt(position: number): number {
    return this.#map(position, 0, 1);
  }

  /** The slider position that shows `size`; outside the range, the nearest end. */
  positionOf(size: number): number {
    return this.#map(size, 1, 0);
  }

  /** Maps along the knots from their coordinate `from` to their coordinate `to`. */
  #map(value: number, from: 0 | 1, to: 0 | 1): number {
    const range = this.max - this.min;
    if (!(range > 0)) return this.min;
    const share = (value - this.min) / range;
    if (!(share > 0)) return this.min;
    if (share >= 1) return this.max;
    for (let i = 1; i < KNOTS.length; i++) {
      const [a, b] = [KNOTS[i - 1] as readonly [number, number], KNOTS[i] as readonly [number, number]];
      if (share > b[from]) continue;
      const t = (share - a[from]) / (b[from] - a[from]);
      return this.min + (a[to] + (b[to] - a[to]) * t) * range;
    }
    return this.max;
  }
}

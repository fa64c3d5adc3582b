/**
 * What a slider row reports of the raw values its slider gives: a move smaller than `threshold`
 * from the last value reported is dropped, and a value within `threshold` of an end is reported
 * as that end.
 *
 * ```ts
 * const filter = new SliderValueFilter(0.5, 0, 100, 50);
 * filter.next(50.4); // null
 * filter.next(99.7); // 100
 * ```
 */
export class SliderValueFilter {
  #last: number;

  constructor(
    readonly threshold: number,
    readonly min: number,
    readonly max: number,
    last: number,
  ) {
    this.#last = last;
  }

  /** The value to report for the raw `value`, which becomes the last one; null to drop it. */
  next(value: number): number | null {
    if (Math.abs(this.#last - value) < this.threshold) return null;
    let reported = value;
    if (value < this.min + this.threshold) reported = this.min;
    else if (value > this.max - this.threshold) reported = this.max;
    this.#last = reported;
    return reported;
  }
}

export class ZQDateUtils {
  private constructor() {}

  /**
   * The date of a time stamp: one whose whole part has exactly 10 characters
   * (sign included) is in seconds, any other in milliseconds. Throws a
   * `RangeError` for a value that is not a finite number or lies beyond the
   * dates a `Date` can hold.
   */
  static dateTimeFromTimestamp(timestamp: number): Date {
    if (!Number.isFinite(timestamp)) throw new RangeError(`Not a finite time stamp: ${timestamp}`);
    const whole = Math.trunc(timestamp);
    const inSeconds = String(whole).length === 10;
    const date = new Date(inSeconds ? Math.trunc(timestamp * 1000) : whole);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Time stamp out of range: ${timestamp}`);
    return date;
  }
}

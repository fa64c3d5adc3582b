/**
 * A real number as it travels between a hosted part and its host: always as a float64, also
 * when it is whole, and read back only from a float64. JavaScript has one number type, so the
 * part's codec carries reals in this box to keep 320.0 apart from the integer 320.
 */
export class WireDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

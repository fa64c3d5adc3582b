/**
 * A real number that must travel as a float64, also when it is whole. JavaScript has one
 * number type, so the standard codec writes a whole number as an integer; a value in this box
 * is always written as a float64. The hosted-part codec also reads every float64 into one, to
 * keep 320.0 apart from the integer 320.
 */
export class WireDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

import type { Offset } from "../../../core_foundations/geometry/offset";
import { almostEqual } from "./almost_equal";

const IDENTITY = new Float32Array([1, 0, 0, 0, 1, 0, 0, 0, 1]);

// Products land here before they are copied into the receiver, so an operand may be the receiver.
const product = new Float32Array(9);
// The elementary right-hand operand of the pre/post operations, already rounded to single precision.
const elementary = new Float32Array(9);

/** out = m1 × m2 over all nine entries, each sum in double precision; out must alias neither. */
function multiplyInto(out: Float32Array, m1: Float32Array, m2: Float32Array): void {
  for (let column = 0; column < 3; column++) {
    for (let row = 0; row < 3; row++) {
      out[column * 3 + row] =
        m1[row]! * m2[column * 3]! + m1[3 + row]! * m2[column * 3 + 1]! + m1[6 + row]! * m2[column * 3 + 2]!;
    }
  }
}

function setAffine(
  out: Float32Array,
  a: number,
  b: number,
  c: number,
  d: number,
  tx: number,
  ty: number,
): void {
  out[0] = a;
  out[1] = b;
  out[2] = 0;
  out[3] = c;
  out[4] = d;
  out[5] = 0;
  out[6] = tx;
  out[7] = ty;
  out[8] = 1;
}

function setRotation(out: Float32Array, radians: number): void {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  setAffine(out, cos, sin, -sin, cos, 0, 0);
}

function setScale(out: Float32Array, sx: number, sy: number, pivot?: ScalePivot): void {
  const px = pivot?.px;
  const py = pivot?.py;
  if (px === undefined || py === undefined) setAffine(out, sx, 0, 0, sy, 0, 0);
  else setAffine(out, sx, 0, 0, sy, px - sx * px, py - sy * py);
}

function determinantOf(m: Float32Array): number {
  const m0 = m[0]!;
  const m1 = m[1]!;
  const m2 = m[2]!;
  const m3 = m[3]!;
  const m4 = m[4]!;
  const m5 = m[5]!;
  const m6 = m[6]!;
  const m7 = m[7]!;
  const m8 = m[8]!;
  return m0 * (m4 * m8 - m5 * m7) - m1 * (m3 * m8 - m5 * m6) + m2 * (m3 * m7 - m4 * m6);
}

/** The adjugate over the determinant into out; a singular source is copied unchanged. */
function invertInto(out: Float32Array, m: Float32Array): void {
  const det = determinantOf(m);
  if (det === 0) {
    out.set(m);
    return;
  }
  const m0 = m[0]!;
  const m1 = m[1]!;
  const m2 = m[2]!;
  const m3 = m[3]!;
  const m4 = m[4]!;
  const m5 = m[5]!;
  const m6 = m[6]!;
  const m7 = m[7]!;
  const m8 = m[8]!;
  const k = 1 / det;
  out[0] = (m4 * m8 - m5 * m7) * k;
  out[1] = (m2 * m7 - m1 * m8) * k;
  out[2] = (m1 * m5 - m2 * m4) * k;
  out[3] = (m5 * m6 - m3 * m8) * k;
  out[4] = (m0 * m8 - m2 * m6) * k;
  out[5] = (m2 * m3 - m0 * m5) * k;
  out[6] = (m3 * m7 - m4 * m6) * k;
  out[7] = (m1 * m6 - m0 * m7) * k;
  out[8] = (m0 * m4 - m1 * m3) * k;
}

function slotText(value: number): string {
  return value.toFixed(3).padEnd(16);
}

/** Scale about (px, py); the pivot applies only when both are given. */
export type ScalePivot = { readonly px?: number; readonly py?: number };

/**
 * A 3×3 affine matrix of single-precision values in column-major order: slots a, b, 0, c, d,
 * 0, tx, ty, 1, mapping (x, y) to (a·x + c·y + tx, b·x + d·y + ty). These nine floats are
 * what the renderer sends and receives. Every computation reads the slots as doubles and
 * rounds each stored result to single precision.
 *
 * ```ts
 * const m = Matrix.rotate(Math.PI / 2);
 * m.postTranslate(10, 0); // the origin now lands on (10, 0)
 * ```
 */
export class Matrix {
  readonly #m: Float32Array;

  /** The identity. */
  constructor() {
    this.#m = IDENTITY.slice();
  }

  static rotate(radians: number): Matrix {
    const matrix = new Matrix();
    setRotation(matrix.#m, radians);
    return matrix;
  }

  /** The affine matrix (a, b, c, d, tx, ty): (x, y) goes to (a·x + c·y + tx, b·x + d·y + ty). */
  static affine(a: number, b: number, c: number, d: number, tx: number, ty: number): Matrix {
    const matrix = new Matrix();
    setAffine(matrix.#m, a, b, c, d, tx, ty);
    return matrix;
  }

  static translate(dx: number, dy: number): Matrix {
    const matrix = new Matrix();
    setAffine(matrix.#m, 1, 0, 0, 1, dx, dy);
    return matrix;
  }

  static scale(sx: number, sy: number, pivot?: ScalePivot): Matrix {
    const matrix = new Matrix();
    setScale(matrix.#m, sx, sy, pivot);
    return matrix;
  }

  /** m1 × m2: m2 acts first on points. */
  static multiply(m1: Matrix, m2: Matrix): Matrix {
    const matrix = new Matrix();
    multiplyInto(matrix.#m, m1.#m, m2.#m);
    return matrix;
  }

  /** The inverse; a copy of the source when its determinant is exactly 0. */
  static inverted(source: Matrix): Matrix {
    const matrix = new Matrix();
    invertInto(matrix.#m, source.#m);
    return matrix;
  }

  /** A matrix of the nine values in column-major order, as the renderer reports them. */
  static listInColumnMajorOrder(values: ArrayLike<number>): Matrix {
    if (values.length !== 9) throw new RangeError(`a matrix takes 9 values, got ${values.length}`);
    const matrix = new Matrix();
    matrix.#m.set(values);
    return matrix;
  }

  clone(): Matrix {
    return Matrix.listInColumnMajorOrder(this.#m);
  }

  /** self × m: m acts first, in local space. */
  preConcat(m: Matrix): void {
    this.#multiplyBy(this.#m, m.#m);
  }

  /** m × self: m acts last, in parent space. */
  postConcat(m: Matrix): void {
    this.#multiplyBy(m.#m, this.#m);
  }

  preTranslate(dx: number, dy: number): void {
    setAffine(elementary, 1, 0, 0, 1, dx, dy);
    this.#multiplyBy(this.#m, elementary);
  }

  postTranslate(dx: number, dy: number): void {
    setAffine(elementary, 1, 0, 0, 1, dx, dy);
    this.#multiplyBy(elementary, this.#m);
  }

  preRotate(radians: number): void {
    setRotation(elementary, radians);
    this.#multiplyBy(this.#m, elementary);
  }

  postRotate(radians: number): void {
    setRotation(elementary, radians);
    this.#multiplyBy(elementary, this.#m);
  }

  preScale(sx: number, sy: number, pivot?: ScalePivot): void {
    setScale(elementary, sx, sy, pivot);
    this.#multiplyBy(this.#m, elementary);
  }

  /** Scale about the parent origin. */
  postScale(sx: number, sy: number): void {
    setScale(elementary, sx, sy);
    this.#multiplyBy(elementary, this.#m);
  }

  resetIdentity(): void {
    this.#m.set(IDENTITY);
  }

  setAll(m: Matrix): void {
    this.#m.set(m.#m);
  }

  invert(): void {
    invertInto(product, this.#m);
    this.#m.set(product);
  }

  /** The point mapped in double precision (no perspective division). */
  transformedPoint(offset: Offset): Offset {
    const m = this.#m;
    return {
      dx: m[0]! * offset.dx + m[3]! * offset.dy + m[6]!,
      dy: m[1]! * offset.dx + m[4]! * offset.dy + m[7]!,
    };
  }

  /** The full 3×3 determinant. */
  get determinant(): number {
    return determinantOf(this.#m);
  }

  /** Every slot within 0.000001 of the other's; an absent other is unequal. */
  isEqual(other: Matrix | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return this.#m.every((value, slot) => Math.abs(value - other.#m[slot]!) < 0.000001);
  }

  get isIdentity(): boolean {
    return this.#m.every((value, slot) => almostEqual(value, IDENTITY[slot]));
  }

  value(row: number, column: number): number {
    return this.#m[column * 3 + row]!;
  }

  /** A copy of the nine values, slot 0 first: what the renderer receives. */
  get listInColumnMajorOrder(): Float32Array {
    return this.#m.slice();
  }

  /** Three lines, one per row, each value with three decimals padded to 16 characters. */
  toString(): string {
    const m = this.#m;
    const row = (open: string, close: string, ...slots: number[]) =>
      `${open} ${slots.map((slot) => slotText(m[slot]!)).join(" ")} ${close}\n`;
    return row("[", "]", 0, 3, 6) + row("|", "|", 1, 4, 7) + row("[", "]", 2, 5, 8);
  }

  #multiplyBy(m1: Float32Array, m2: Float32Array): void {
    multiplyInto(product, m1, m2);
    this.#m.set(product);
  }
}

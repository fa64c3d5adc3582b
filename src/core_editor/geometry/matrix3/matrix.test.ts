/*
 * Checks a 3×3 matrix that keeps its nine values in single precision, column by column. The
 * helpers build a matrix from a list and read it back as one, so most results can be compared slot
 * by slot. Later groups build on the earlier ones: products need construction and reading to hold,
 * and the inverse is checked by multiplying it with its source. The operations that change a
 * matrix in place are run on matrices made for the case at hand.
 */
import { describe, expect, it } from "vitest";
import { Matrix } from "./matrix";

/**
 * The getter returns a Float32Array, which toEqual would not match with a plain array.
 */
const list = (m: Matrix) => Array.from(m.listInColumnMajorOrder);
const of = (...values: number[]) => Matrix.listInColumnMajorOrder(values);
// column-major: rows [1 4 7], [2 5 8], [3 6 9]
const NINE = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * For results that carry rounding from single-precision storage; the exact comparisons use list
 * directly.
 */
function expectListClose(actual: Matrix, expected: readonly number[]) {
  expect(list(actual)).toEqual(expected.map((value) => expect.closeTo(value, 6)));
}

describe("Matrix construction", () => {
  // Rounded as the matrix rounds on storing; the double-precision cosine would fail the exact
  // comparison.
  const c = Math.fround(Math.cos(0.5));
  const s = Math.fround(Math.sin(0.5));
  // Scaling about a pivot adds pivot − scale × pivot: 10 − 2 × 10 = −10 and 20 − 3 × 20 = −40.
  // With only px given, the pivot is ignored altogether.
  it.each([
    ["identity", () => new Matrix(), [1, 0, 0, 0, 1, 0, 0, 0, 1]],
    ["rotate", () => Matrix.rotate(0.5), [c, s, 0, -s, c, 0, 0, 0, 1]],
    ["translate", () => Matrix.translate(5, -7), [1, 0, 0, 0, 1, 0, 5, -7, 1]],
    ["scale", () => Matrix.scale(2, 3), [2, 0, 0, 0, 3, 0, 0, 0, 1]],
    ["scale about a pivot", () => Matrix.scale(2, 3, { px: 10, py: 20 }), [2, 0, 0, 0, 3, 0, -10, -40, 1]],
    ["scale with half a pivot", () => Matrix.scale(2, 3, { px: 10 }), [2, 0, 0, 0, 3, 0, 0, 0, 1]],
  ])("%s", (_, make, expected) => {
    expect(list(make())).toEqual(expected);
  });

  it("stores single precision and widens on reading", () => {
    const m = of(0.1, 0, 0, 0, 1, 0, 0.3, 0, 1);
    expect(m.value(0, 0)).toBe(0.10000000149011612);
    expect(m.value(0, 2)).toBe(0.30000001192092896);
    expect(m.listInColumnMajorOrder).toBeInstanceOf(Float32Array);
  });

  // The arguments are row, then column. value(1, 2) reads slot 2·3 + 1 = 7, which holds 8.
  it("reads slot column·3 + row through value", () => {
    const m = of(...NINE);
    expect([
      m.value(0, 0),
      m.value(1, 0),
      m.value(2, 0),
      m.value(0, 1),
      m.value(1, 2),
      m.value(2, 2),
    ]).toEqual([1, 2, 3, 4, 8, 9]);
  });

  // Writes to the source list, to the returned array and to the clone; if any of them shared
  // storage with m, its values would change.
  it("hands out copies: listInColumnMajorOrder, clone and the constructor's list are not shared", () => {
    const values = [...NINE];
    const m = Matrix.listInColumnMajorOrder(values);
    values[0] = 99;
    m.listInColumnMajorOrder[1] = 99;
    const copy = m.clone();
    copy.postTranslate(1, 1);
    expect(list(m)).toEqual(NINE);
  });

  it("refuses a list that is not nine values", () => {
    expect(() => Matrix.listInColumnMajorOrder([1, 0, 0, 1])).toThrow(RangeError);
  });
});

describe("Matrix products", () => {
  const t57 = () => Matrix.translate(5, 7);

  // In m1 × m2 the last column is 5 × the first + 7 × the second + the third, so its top value is
  // 5 + 28 + 7 = 40. The bottom row of NINE is not 0 0 1, so a shortcut for affine matrices would
  // fail here.
  it.each([
    ["m1 × m2", () => Matrix.multiply(of(...NINE), t57()), [1, 2, 3, 4, 5, 6, 40, 53, 66]],
    ["m2 × m1", () => Matrix.multiply(t57(), of(...NINE)), [16, 23, 3, 34, 47, 6, 52, 71, 9]],
  ])("multiply computes the full 3×3 product %s", (_, make, expected) => {
    expect(list(make())).toEqual(expected);
  });

  // preConcat puts the argument on the right and postConcat puts it on the left. Concatenating a
  // matrix with itself requires that no slot is overwritten while it is still to be read.
  it.each([
    ["preConcat", (m: Matrix) => m.preConcat(t57()), [1, 2, 3, 4, 5, 6, 40, 53, 66]],
    ["postConcat", (m: Matrix) => m.postConcat(t57()), [16, 23, 3, 34, 47, 6, 52, 71, 9]],
    ["preConcat with itself", (m: Matrix) => m.preConcat(m), [30, 36, 42, 66, 81, 96, 102, 126, 150]],
  ])("%s", (_, operate, expected) => {
    const m = of(...NINE);
    operate(m);
    expect(list(m)).toEqual(expected);
  });

  // where the origin and the point (1, 0) land after each operation on a start matrix
  it.each([
    [
      "preTranslate on R(π/2)",
      Matrix.rotate(Math.PI / 2),
      (m: Matrix) => m.preTranslate(10, 0),
      [0, 10],
      [0, 11],
    ],
    [
      "postTranslate on R(π/2)",
      Matrix.rotate(Math.PI / 2),
      (m: Matrix) => m.postTranslate(10, 0),
      [10, 0],
      [10, 1],
    ],
    [
      "preRotate on T(10, 0)",
      Matrix.translate(10, 0),
      (m: Matrix) => m.preRotate(Math.PI / 2),
      [10, 0],
      [10, 1],
    ],
    [
      "postRotate on T(10, 0)",
      Matrix.translate(10, 0),
      (m: Matrix) => m.postRotate(Math.PI / 2),
      [0, 10],
      [0, 11],
    ],
    ["preScale on T(10, 0)", Matrix.translate(10, 0), (m: Matrix) => m.preScale(2, 3), [10, 0], [12, 0]],
    [
      "preScale about a pivot",
      Matrix.translate(10, 0),
      (m: Matrix) => m.preScale(2, 2, { px: 1, py: 0 }),
      [9, 0],
      [11, 0],
    ],
    ["postScale on T(10, 0)", Matrix.translate(10, 0), (m: Matrix) => m.postScale(2, 3), [20, 0], [22, 0]],
  ])("%s", (_, start, operate, origin, unitX) => {
    // A pre-operation acts on the point before the start matrix does, a post-operation after it.
    // Translating by (10, 0) before a quarter turn therefore sends the origin to (0, 10), and
    // translating after it to (10, 0).
    operate(start);
    const o = start.transformedPoint({ dx: 0, dy: 0 });
    const p = start.transformedPoint({ dx: 1, dy: 0 });
    expect([o.dx, o.dy, p.dx, p.dy]).toEqual([...origin, ...unitX].map((v) => expect.closeTo(v, 5)));
  });

  it("maps points in double precision from the stored values", () => {
    expect(Matrix.translate(0.1, 0).transformedPoint({ dx: 0, dy: 0 }).dx).toBe(0.10000000149011612);
  });

  // NINE differs from the identity in every slot but the first, so a slot the reset skipped would
  // show.
  it("resetIdentity and setAll replace every slot", () => {
    const m = of(...NINE);
    m.resetIdentity();
    expect(m.isIdentity).toBe(true);
    m.setAll(t57());
    expect(list(m)).toEqual([1, 0, 0, 0, 1, 0, 5, 7, 1]);
  });
});

describe("Matrix inverse and determinant", () => {
  // In the second case, treating slots 2 and 5 as 0 would give −30 instead of −3.
  it.each([
    ["a diagonal matrix", [2, 0, 0, 0, 3, 0, 0, 0, 4], 24],
    ["a matrix using slots 2, 5 and 8", [1, 2, 3, 4, 5, 6, 7, 8, 10], -3],
    ["a singular matrix", NINE, 0],
  ])("determinant of %s", (_, values, expected) => {
    expect(of(...values).determinant).toBeCloseTo(expected, 9);
  });

  // A matrix without an inverse comes back unchanged instead of failing, which the layer
  // conversions depend on.
  it.each([
    ["the zero matrix", [0, 0, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["a singular matrix", NINE, NINE],
    ["T(5, 7)", [1, 0, 0, 0, 1, 0, 5, 7, 1], [1, 0, 0, 0, 1, 0, -5, -7, 1]],
    ["S(2, 4)", [2, 0, 0, 0, 4, 0, 0, 0, 1], [0.5, 0, 0, 0, 0.25, 0, 0, 0, 1]],
  ])("inverted of %s", (_, values, expected) => {
    expect(list(Matrix.inverted(of(...values)))).toEqual(expected);
  });

  // The product also shows that inverted left its source alone, since source is used again after
  // the call.
  it("inverts a general matrix over all nine slots, in place or as a copy", () => {
    const source = of(1, 2, 3, 4, 5, 6, 7, 8, 10);
    const inverse = Matrix.inverted(source);
    expectListClose(Matrix.multiply(source, inverse), [1, 0, 0, 0, 1, 0, 0, 0, 1]);
    source.invert();
    expect(list(source)).toEqual(list(inverse));
  });
});

describe("Matrix comparisons and text", () => {
  // Both checks allow a small tolerance per slot, so a matrix can count as the identity without
  // holding its exact values.
  it.each([
    [0.0000009, true],
    [0.000002, false],
  ])("isEqual against 0 in one slot holding %s is %s", (value, equal) => {
    const m = of(1, 0, 0, 0, 1, 0, value, 0, 1);
    expect(m.isEqual(new Matrix())).toBe(equal);
    expect(m.isIdentity).toBe(equal);
  });

  it("is unequal to an absent matrix", () => {
    expect(new Matrix().isEqual(null)).toBe(false);
    expect(new Matrix().isEqual(undefined)).toBe(false);
  });

  // The text runs by rows although the list runs by columns: 1234.5678 in slot 6 ends the first
  // row, rounded to 1234.568.
  it("writes three rows with three decimals padded to 16 characters", () => {
    const m = of(1, -0.5, 0, 0.25, 2, 0, 1234.5678, -3, 1);
    expect(m.toString()).toBe(
      "[ 1.000            0.250            1234.568         ]\n" +
        "| -0.500           2.000            -3.000           |\n" +
        "[ 0.000            0.000            1.000            ]\n",
    );
  });
});

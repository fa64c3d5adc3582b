/*
 * Checks `Transform` from three sides: its JSON form, the split of its matrix into rotation,
 * scales and translation, and the guarded rotate, scale, translate and snap operations. The split
 * is lazy, so reading a decomposed value clears the stale flag while reading a matrix slot leaves
 * it alone. Many cases therefore depend on the order of reads: `dirty` has to be looked at before
 * the first decomposed value, or after a deliberate one.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../../../core_foundations/json/json_writer";
import { formatDouble } from "../../../core_foundations/utils/number_text";
import { Matrix } from "./matrix";
import { Transform, type TransformJson } from "./transform";

/**
 * Reads the matrix directly and never decomposes, so a `dirty` check after it still sees the flag
 * as it was.
 */
const slots = (t: Transform) => [t.a, t.b, t.c, t.d, t.tx, t.ty];
/**
 * The first read here decomposes a stale transform and clears its flag.
 */
const decomposed = (t: Transform) => [t.rotation, t.scaleX, t.scaleY, t.translateX, t.translateY];

/** A transform whose matrix is S(scaleX, scaleY) × R(rotation) then T(tx, ty), decomposition stale. */
function composed(rotation: number, scaleX = 1, scaleY = 1, tx = 0, ty = 0): Transform {
  const built = Transform.identity();
  built.update(rotation, scaleX, scaleY, tx, ty);
  // `update` leaves its five arguments stored in `built`, so reading them back from there would
  // prove nothing. A fresh wrapper starts stale and has to recover them from the matrix alone.
  return new Transform(built.cloneMatrix());
}

/** The JSON text of a transform as documents write it: six doubles in key order. */
function jsonText(json: TransformJson): string {
  // Built without `writeJson`, so that the two texts can be compared with each other further down.
  return `{${Object.entries(json)
    .map(([key, value]) => `"${key}":${formatDouble(value)}`)
    .join(",")}}`;
}

describe("Transform JSON", () => {
  it.each([
    ["a number and a numeric text", { a: 2, d: "3" }, [2, 0, 0, 3, 0, 0]],
    ["null takes the default", { a: null }, [1, 0, 0, 1, 0, 0]],
    ["a boolean reads as 0", { tx: true }, [1, 0, 0, 1, 0, 0]],
    ["a text that is no number reads as 0", { d: "x" }, [1, 0, 0, 0, 0, 0]],
    ["all six keys", { a: 1, b: 2, c: 3, d: 4, tx: 5, ty: 6 }, [1, 2, 3, 4, 5, 6]],
    [
      "values beyond single precision take the default",
      { a: 3.5e38, tx: -1e39, d: "1e400" },
      [1, 0, 0, 1, 0, 0],
    ],
  ])("fromJson reads %s", (_, json, expected) => {
    const t = Transform.fromJson(json);
    expect(slots(t)).toEqual(expected);
    expect(t.dirty).toBe(true);
  });

  it.each([null, undefined])("fromJson of %s is the identity, still to be decomposed", (json) => {
    const t = Transform.fromJson(json);
    // `isIdentity` looks at the matrix only, so the stale flag survives for the next check.
    expect(t.isIdentity).toBe(true);
    expect(t.dirty).toBe(true);
  });

  it("writes the six keys in order, as stored single-precision values widened to double", () => {
    const json = Transform.fromJson({ a: 0.1, b: 0, c: 0, d: 1, tx: 0.3, ty: -2 }).toJson();
    expect(Object.keys(json)).toEqual(["a", "b", "c", "d", "tx", "ty"]);
    expect(jsonText(json)).toBe(
      '{"a":0.10000000149011612,"b":0.0,"c":0.0,"d":1.0,"tx":0.30000001192092896,"ty":-2.0}',
    );
  });

  it("writes the identity with a fraction digit on every value", () => {
    expect(jsonText(Transform.identity().toJson())).toBe(
      '{"a":1.0,"b":0.0,"c":0.0,"d":1.0,"tx":0.0,"ty":0.0}',
    );
  });

  it("writes through the document writer as it writes by hand", () => {
    const t = Transform.fromJson({ a: 0.1, b: 0, c: 0, d: 1, tx: 0.3, ty: -2 });
    expect(writeJson(t.toJson())).toBe(jsonText(t.toJson()));
    // Here the transform itself is handed over, not the result of `toJson`.
    expect(writeJson(Transform.identity())).toBe('{"a":1.0,"b":0.0,"c":0.0,"d":1.0,"tx":0.0,"ty":0.0}');
  });

  it("keeps single precision through a read and write", () => {
    const once = Transform.fromJson({ a: 0.1, tx: 1 / 3 }).toJson();
    // The first read rounds 0.1 and 1/3 to single precision. The widened results are exactly
    // representable, so a second pass rounds nothing and exact equality holds.
    expect(Transform.fromJson(once).toJson()).toEqual(once);
  });
});

describe("Transform decomposition", () => {
  it("identity starts decomposed", () => {
    const t = Transform.identity();
    expect(t.dirty).toBe(false);
    expect(decomposed(t)).toEqual([0, 1, 1, 0, 0]);
  });

  it.each([
    // a half turn comes out as a small rotation with both scales negative
    ["rotation 3", composed(3), [3 - Math.PI, -1, -1]],
    ["a quarter turn with scales (2, 3)", composed(Math.PI / 2, 2, 3), [Math.PI / 2, 2, 3]],
    ["a negative quarter turn with scales (2, 3)", composed(-Math.PI / 2, 2, 3), [-Math.PI / 2, 2, 3]],
    ["a mirror", new Transform(Matrix.scale(-1, 1)), [0, -1, 1]],
    ["a turned mirror", composed(0.4, -2, 1), [0.4, -2, 1]],
  ])("%s", (_, t, [rotation, scaleX, scaleY]) => {
    // For rotation 3 the matrix has b ≈ 0.141 and d ≈ −0.990, so atan(b / d) ≈ −0.1416, which is 3
    // − π, and d / cos gives −1. For the quarter turn d is almost 0, so the angle comes from −c /
    // a and the scales from c / −sin = 2 and b / sin = 3.
    expect(t.rotation).toBeCloseTo(rotation!, 6);
    expect(t.scaleX).toBeCloseTo(scaleX!, 6);
    expect(t.scaleY).toBeCloseTo(scaleY!, 6);
    expect(t.dirty).toBe(false);
  });

  it("reads the translation straight from tx and ty", () => {
    const t = new Transform(Matrix.translate(0.1, -4));
    expect([t.translateX, t.translateY]).toEqual([0.10000000149011612, -4]);
  });

  it("takes a zero-scale matrix without a readable angle as unrotated", () => {
    // With d = 0 the tangent is −c / a = 0 / 0, which is NaN and would spread into the angle and
    // both scales if it were not replaced by 0.
    const t = new Transform(Matrix.scale(0, 0));
    expect(decomposed(t)).toEqual([0, 0, 0, 0, 0]);
  });

  it("recomposes any T × S × R matrix it decomposed", () => {
    const m = Matrix.rotate(0.4);
    m.postScale(2, -3);
    m.postTranslate(5, 6);
    // The constructor wraps the matrix it is given, so without the clone `update` would rewrite
    // `m` too and the comparison would hold whatever it did.
    const t = new Transform(m.clone());
    t.update(t.rotation, t.scaleX, t.scaleY, t.translateX, t.translateY);
    expect(t.cloneMatrix().isEqual(m)).toBe(true);
  });

  it("loses shear when the scale setter recomposes", () => {
    const t = new Transform(Matrix.listInColumnMajorOrder([1, 0, 0, 0.5, 1, 0, 0, 0, 1]));
    t.scale = { dx: 2, dy: 2 };
    // The slot c = 0.5 is not read when d is 1, so rotation 0 and scales (1, 1) come out and the
    // 0.5 is gone. Recomposing gives c = −2 · 0 = −0, which `toEqual` tells apart from 0, hence
    // `closeTo`.
    expect(slots(t)).toEqual([2, 0, expect.closeTo(0), 2, 0, 0]);
  });

  it("scale keeps rotation and translation, and ignores scales it already has", () => {
    const t = composed(0.5, 1, 1, 3, 4);
    t.scale = { dx: 2, dy: 0.5 };
    // Wrapping a copy of the matrix forces a new decomposition, so this tests the recomposed
    // matrix and not the stored scales.
    expect(decomposed(new Transform(t.cloneMatrix()))).toEqual(
      [0.5, 2, 0.5, 3, 4].map((v) => expect.closeTo(v, 6)),
    );
    const before = slots(t);
    t.scale = { dx: 2.0000001, dy: 0.5 };
    expect(slots(t)).toEqual(before);
  });

  it("clones the matrix, the decomposed values and the stale flag", () => {
    const t = composed(0.3, 2, 2);
    const stale = t.clone();
    expect(stale.dirty).toBe(true);
    // Decomposes `t`, so the clones below carry real values and a cleared flag.
    void t.rotation;
    expect(t.clone().toString()).toBe(t.toString());
    const fresh = t.clone();
    fresh.postTranslate(10, 0);
    expect(t.tx).toBe(0);
    expect(t.clone().dirty).toBe(false);
  });

  it("updateMatrix copies the values and marks the decomposition stale", () => {
    const t = Transform.identity();
    const m = Matrix.translate(3, 0);
    t.updateMatrix(m);
    m.postTranslate(1, 0);
    // The array is filled from left to right: `dirty` must come before `translateX`, whose read
    // clears it.
    expect([t.tx, t.dirty, t.translateX]).toEqual([3, true, 3]);
  });

  it("writes its stored values without decomposing first", () => {
    const t = new Transform(Matrix.translate(2.5, 0));
    expect(t.toString()).toBe("scaleX: 1.0, scaleY: 1.0, translateX: 0.0, translateY: 0.0, rotation: 0.0\n");
    void t.translateX;
    expect(t.toString()).toBe("scaleX: 1.0, scaleY: 1.0, translateX: 2.5, translateY: 0.0, rotation: 0.0\n");
  });
});

describe("Transform guarded operations", () => {
  it.each([
    ["postScale by (1, 1.0000005)", (t: Transform) => t.postScale(1, 1.0000005)],
    ["postScale by NaN", (t: Transform) => t.postScale(Number.NaN, 2)],
    ["preScale by (1, 1)", (t: Transform) => t.preScale(1, 1)],
    ["preScale by infinity", (t: Transform) => t.preScale(2, Number.POSITIVE_INFINITY)],
    ["postRotate by NaN", (t: Transform) => t.postRotate(Number.NaN)],
    ["postRotate by 0.0000005", (t: Transform) => t.postRotate(0.0000005)],
    ["preRotate by infinity", (t: Transform) => t.preRotate(Number.NEGATIVE_INFINITY)],
    ["postTranslate by (1, infinity)", (t: Transform) => t.postTranslate(1, Number.POSITIVE_INFINITY)],
    ["postTranslate by (0.0000005, 0)", (t: Transform) => t.postTranslate(0.0000005, 0)],
  ])("%s changes neither the matrix nor the stale flag", (_, operate) => {
    const t = Transform.identity();
    operate(t);
    expect(t.isEqual(Transform.identity())).toBe(true);
    // `isEqual` allows 0.000001 per slot, so a scale of 1.0000005 that did get applied would pass
    // it. The exact comparison catches that.
    expect(t.listInColumnMajorOrder).toEqual(Transform.identity().listInColumnMajorOrder);
    expect(t.dirty).toBe(false);
  });

  // each applied to T(10, 0): where the origin lands tells local from parent space
  it.each([
    ["postScale by (1, 1.00001)", (t: Transform) => t.postScale(1, 1.00001), [10, 0]],
    ["postScale by (2, 1)", (t: Transform) => t.postScale(2, 1), [20, 0]],
    ["preScale by (2, 1)", (t: Transform) => t.preScale(2, 1), [10, 0]],
    ["postRotate by π/2", (t: Transform) => t.postRotate(Math.PI / 2), [0, 10]],
    ["preRotate by π/2", (t: Transform) => t.preRotate(Math.PI / 2), [10, 0]],
    ["postTranslate by (0, 0.00001)", (t: Transform) => t.postTranslate(0, 0.00001), [10, 0.00001]],
  ])("%s changes the matrix and marks it stale", (_, operate, [ox, oy]) => {
    const t = new Transform(Matrix.translate(10, 0));
    // A new transform starts stale. This read clears the flag, so that `dirty` below can only come
    // from the operation.
    void t.rotation;
    operate(t);
    expect(t.isEqual(new Transform(Matrix.translate(10, 0)))).toBe(false);
    expect(t.dirty).toBe(true);
    expect(t.tx).toBeCloseTo(ox!, 5);
    expect(t.ty).toBeCloseTo(oy!, 5);
  });
});

describe("Transform align rotations", () => {
  const QUARTER = Math.PI / 4;

  it.each([
    ["0.80 snaps to π/4", composed(0.8), true, QUARTER, 1],
    ["0.70 is more than 3° from π/4", composed(0.7), false, 0.7, 1],
    ["a mirror at 0.80 still ends at π/4", composed(0.8, -1, 1), true, QUARTER, -1],
    ["−0.80 snaps to −π/4", composed(-0.8), true, -QUARTER, 1],
    ["a right angle stays", composed(Math.PI / 2), false, Math.PI / 2, 1],
  ])("alignPostRotate: %s", (_, t, changed, rotation, scaleX) => {
    // 0.80 is about 0.8° from π/4 and snaps, while 0.70 is about 4.9° away and stays. In a mirror
    // a parent turn of +0.0146 lowers the decomposed angle by as much, so the turn's sign is
    // flipped to get from 0.80 to π/4.
    expect(t.alignPostRotate()).toBe(changed);
    expect(t.rotation).toBeCloseTo(rotation, 6);
    expect(t.scaleX).toBeCloseTo(scaleX, 6);
  });

  it.each([
    ["0.80", composed(0.8), QUARTER - 0.8],
    ["a mirror at 0.80", composed(0.8, -1, 1), -(QUARTER - 0.8)],
    ["0.70, outside the band", composed(0.7), 0],
  ])("snapPostRotate at %s answers the angle it turned by", (_, t, turned) => {
    // The answer is the turn handed to `postRotate`, not the change of the decomposed angle: about
    // −0.0146 for 0.80, and +0.0146 for its mirror.
    expect(t.snapPostRotate()).toBeCloseTo(turned, 6);
  });

  it.each([
    ["alignPostRotate turns about the parent origin", (t: Transform) => t.alignPostRotate(), false],
    ["alignPreRotate turns about the local origin", (t: Transform) => t.alignPreRotate(), true],
  ])("%s", (_, align, keepsTranslation) => {
    const t = composed(0.8, 1, 1, 100, 0);
    expect(align(t)).toBe(true);
    expect(t.rotation).toBeCloseTo(QUARTER, 6);
    // Turning by about −0.0146 in parent space swings the origin from (100, 0) to roughly (99.99,
    // −1.46). A local turn multiplies on the right with no translation of its own, so tx stays
    // exactly 100.
    expect(t.tx === 100).toBe(keepsTranslation);
  });
});

/*
 * Compares Matrix and Transform with plain-array versions of multiply, invert and decompose. Both
 * sides start from the same nine numbers, and each case adds one entry of its result to a shared
 * sum that is checked once all have run.
 */
import { afterAll, bench, describe } from "vitest";
import { Matrix } from "../src/core_editor/geometry/matrix3/matrix";
import { Transform } from "../src/core_editor/geometry/matrix3/transform";

// The baseline: the same operations on plain double-precision arrays, column-major.
type Plain = number[];

function plainMultiply(m1: Plain, m2: Plain): Plain {
  const out = new Array<number>(9);
  for (let column = 0; column < 3; column++) {
    for (let row = 0; row < 3; row++) {
      // Column-major order puts row r of column c at c * 3 + r, so each entry is row r of m1 times
      // column c of m2.
      out[column * 3 + row] =
        m1[row]! * m2[column * 3]! + m1[3 + row]! * m2[column * 3 + 1]! + m1[6 + row]! * m2[column * 3 + 2]!;
    }
  }
  return out;
}

function plainInvert(m: Plain): Plain {
  const [m0, m1, m2, m3, m4, m5, m6, m7, m8] = m as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const det = m0 * (m4 * m8 - m5 * m7) - m1 * (m3 * m8 - m5 * m6) + m2 * (m3 * m7 - m4 * m6);
  // A singular matrix comes back as an unchanged copy, not as an error. The test is for exactly
  // zero, so a tiny determinant is still divided by.
  if (det === 0) return [...m];
  const k = 1 / det;
  return [
    (m4 * m8 - m5 * m7) * k,
    (m2 * m7 - m1 * m8) * k,
    (m1 * m5 - m2 * m4) * k,
    (m5 * m6 - m3 * m8) * k,
    (m0 * m8 - m2 * m6) * k,
    (m2 * m3 - m0 * m5) * k,
    (m3 * m7 - m4 * m6) * k,
    (m1 * m6 - m0 * m7) * k,
    (m0 * m4 - m1 * m3) * k,
  ];
}

function plainDecompose(m: Plain): [number, number, number] {
  const [a, b, , c, d] = m as [number, number, number, number, number];
  // The angle comes from the second row, or from the first when d is close to zero. The arctangent
  // stays within a quarter turn either way, so a half turn shows up as two negative scales.
  const rotation = Math.atan(Math.abs(d) < 0.000001 ? -c / a : b / d);
  const cos = Math.cos(rotation);
  // Near a quarter turn the cosine cannot be divided by, so the scales come from the sine: a = 0,
  // b = 2, c = -2, d = 0 gives π/2 with scales 2 and 2.
  if (Math.abs(cos) < 0.000001) {
    const sin = Math.sin(rotation);
    return [rotation, c / -sin, b / sin];
  }
  return [rotation, a / cos, d / cos];
}

const values = (() => {
  const m = Matrix.rotate(0.7);
  m.postScale(1.5, -2);
  m.postTranslate(30, 40);
  return Array.from(m.listInColumnMajorOrder);
})();
const matrixA = Matrix.listInColumnMajorOrder(values);
const matrixB = Matrix.inverted(matrixA);
const plainA = [...values];
const plainB = plainInvert(plainA);
// every result feeds this and it is read at the end, so no benchmarked work is dropped as unused
let sink = 0;
afterAll(() => {
  // NaN survives every later addition, so one check at the end covers all the cases.
  if (Number.isNaN(sink)) throw new Error("a benchmarked result was NaN");
});

describe("multiply", () => {
  bench("plain array", () => {
    sink += plainMultiply(plainA, plainB)[6]!;
  });
  bench("Matrix.multiply", () => {
    sink += Matrix.multiply(matrixA, matrixB).value(0, 2);
  });
  bench("Matrix.preConcat in place", () => {
    // preConcat changes its receiver, so without the clone every iteration would alter the matrix
    // the other cases share. The copy's cost is part of the measured time.
    const m = matrixA.clone();
    m.preConcat(matrixB);
    sink += m.value(0, 2);
  });
});

describe("invert", () => {
  bench("plain array", () => {
    sink += plainInvert(plainA)[0]!;
  });
  bench("Matrix.inverted", () => {
    sink += Matrix.inverted(matrixA).value(0, 0);
  });
});

describe("decompose", () => {
  bench("plain array", () => {
    sink += plainDecompose(plainA)[0];
  });
  bench("Transform.decompose", () => {
    const t = new Transform(matrixA);
    t.decompose();
    sink += t.rotation;
  });
});

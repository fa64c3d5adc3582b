/*
 * Checks how the route's untyped arguments become a text and two whole numbers. A table pins
 * single conversions, and a property test shows that other input neither throws nor gives another
 * type.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readImageSlicerArguments } from "./image_slicer_arguments";

describe("readImageSlicerArguments", () => {
  // A fraction is cut, 7.9 to 7, and the text "4" is read as 4, while "four", null, a list or a
  // map gives 0.
  it.each([
    [
      { url: "/tmp/a.png", gridNum: 6, materialId: 7 },
      { url: "/tmp/a.png", gridNum: 6, materialId: 7 },
    ],
    [
      { url: "/tmp/a.png", gridNum: "4", materialId: 7.9 },
      { url: "/tmp/a.png", gridNum: 4, materialId: 7 },
    ],
    [
      { gridNum: "four", materialId: null },
      { url: "", gridNum: 0, materialId: 0 },
    ],
    [
      { url: 12, gridNum: [9], materialId: { id: 1 } },
      { url: "12", gridNum: 0, materialId: 0 },
    ],
    [null, { url: "", gridNum: 0, materialId: 0 }],
    ["/tmp/a.png", { url: "", gridNum: 0, materialId: 0 }],
  ])("reads %j as %j", (args, expected) => {
    expect(readImageSlicerArguments(args)).toEqual(expected);
  });

  it("reads any argument value without failing, as a text and two whole numbers", () => {
    const value = fc.oneof(fc.anything(), fc.double(), fc.bigInt(), fc.string());
    // Arbitrary values would seldom have the three real keys, so maps with some or all of them are
    // mixed in.
    const args = fc.oneof(
      fc.anything(),
      fc.record({ url: value, gridNum: value, materialId: value }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(args, (input) => {
        const { url, gridNum, materialId } = readImageSlicerArguments(input);
        expect(typeof url).toBe("string");
        expect(Number.isInteger(gridNum) && Number.isInteger(materialId)).toBe(true);
      }),
      { seed: 24, numRuns: 500 },
    );
  });
});

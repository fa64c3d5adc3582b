/*
 * Pins the table lookups by number and by name, the parsing of any "w:h" text, and the template
 * size derived from it.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../../../core_foundations/exceptions/format_exception";
import { getRatioNumber, getRatioSize, getRatioString, getTempletSizeOfRatio } from "./ratios";

describe("canvas ratios", () => {
  // The tolerance is 0.001: 0.7504 is 0.0004 from 3:4 and matches, 0.752 is 0.002 away and is
  // free.
  it.each([
    [0.7504, "3:4"],
    [0.752, null],
    [1.0, "1:1"],
    [1.778, "16:9"],
    [4 / 3, "4:3"],
    [0.5625, "9:16"],
    [2 / 3, "2:3"],
    [1.5, "3:2"],
    [0.5, "1:2"],
    [2, "2:1"],
    [1.25, null],
  ])("getRatioString(%s) is %s", (ratio, name) => {
    expect(getRatioString(ratio)).toBe(name);
  });

  // Names are compared exactly, so a trailing space misses, as does 5:4, which `getRatioNumber`
  // can still read.
  it.each([
    ["16:9", { width: 2208, height: 1242 }],
    ["2:3", { width: 1365, height: 2048 }],
    ["1:1", { width: 2048, height: 2048 }],
    ["5:4", null],
    ["16:9 ", null],
  ])("getRatioSize(%j) is %j", (name, size) => {
    expect(getRatioSize(name)).toEqual(size);
  });

  it.each([
    ["16:9", 1.7777777777777777],
    ["4:3", 1.3333333333333333],
    ["5:4", 1.25],
    ["2.5:1", 2.5],
  ])("getRatioNumber(%j) is %s", (name, ratio) => {
    expect(getRatioNumber(name)).toBe(ratio);
  });

  it.each(["54", "a:4", "5:", ""])("getRatioNumber(%j) fails to read", (name) => {
    expect(() => getRatioNumber(name)).toThrow(FormatException);
  });

  it("sizes a template to the named ratio, keeping the area", () => {
    // The height is √(1,000,000 / (4/3)) ≈ 866.03 and the width 4/3 of that, ≈ 1154.70.
    const rect = getTempletSizeOfRatio(1000, 1000, "4:3");
    expect(rect).toEqual({
      x: 0,
      y: 0,
      w: expect.closeTo(1154.7, 2),
      h: expect.closeTo(866.03, 2),
      rotate: 0,
    });
    expect(rect.w * rect.h).toBeCloseTo(1_000_000, 6);
  });
});

/*
 * Pins down when two mask details count as equal, and that equal details share a hash, using fixed
 * cases and then generated widths.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MaskDetail } from "./mask_detail";

describe("MaskDetail", () => {
  // The first width is off by 0.0009, inside the 0.001 tolerance; the second is off by 0.002,
  // outside it.
  it.each([
    [new MaskDetail(100.0009, 50, 4, "circle"), true],
    [new MaskDetail(100.002, 50, 4, "circle"), false],
    [new MaskDetail(100, 50, 4, "heart"), false],
  ])("compares %o with 100 × 50, radius 4, circle → %s", (other, equal) => {
    expect(new MaskDetail(100, 50, 4, "circle").equals(other)).toBe(equal);
  });

  it("is not equal to a plain object with the same fields", () => {
    expect(new MaskDetail(1, 2, 3, "a").equals({ width: 1, height: 2, cornerRadius: 3, maskType: "a" })).toBe(
      false,
    );
  });

  it("gives equal details the same hash, even across a rounding boundary", () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.double({ min: 0, max: 0.0009, noNaN: true }),
        fc.string(),
        (width, nudge, type) => {
          const a = new MaskDetail(width, 10, 2, type);
          const b = new MaskDetail(width + nudge, 10, 2, type);
          // Only pairs that compare equal must share a hash; unequal ones may collide. The fixed
          // seed repeats the same 200 cases.
          if (a.equals(b)) expect(a.hashCode).toBe(b.hashCode);
          expect(a.clone().equals(a)).toBe(true);
        },
      ),
      { seed: 14, numRuns: 200 },
    );
  });
});

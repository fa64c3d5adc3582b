/*
 * Checks the pixel limit at its boundary and the scaling of sizes that exceed it.
 */
import { describe, expect, it } from "vitest";
import { limitedImageSize, sizeUnderLimit } from "./image_size_limit";

describe("pixel budget", () => {
  // Exactly 25,000,000 pixels still passes, and a NaN area fails because every comparison with NaN
  // is false.
  it.each([
    [{ width: 4000, height: 3000 }, undefined, true],
    [{ width: 5000, height: 5000 }, undefined, true],
    [{ width: 5000, height: 5001 }, undefined, false],
    [{ width: 10, height: 10 }, 99, false],
    [{ width: Number.NaN, height: 10 }, undefined, false],
  ])("sizeUnderLimit(%j, %s) is %s", (size, limit, under) => {
    expect(sizeUnderLimit(size, limit)).toBe(under);
  });

  // For 8000 × 6000 the ratio is 4/3, so the width is the root of 33,333,333, about 5773.5, and
  // the height about 4330.1; both are floored.
  it.each([
    [{ width: 4000, height: 3000 }, undefined, { width: 4000, height: 3000 }],
    [{ width: 8000, height: 6000 }, undefined, { width: 5773, height: 4330 }],
    [{ width: 3000, height: 12000 }, undefined, { width: 2500, height: 10000 }],
    [{ width: 200, height: 100 }, 5000, { width: 100, height: 50 }],
  ])("limitedImageSize(%j, limit %s) is %j", (size, limit, limited) => {
    const result = limitedImageSize(size, { limit });
    expect(result).toEqual(limited);
    expect(result.width * result.height).toBeLessThanOrEqual(limit ?? 25_000_000);
  });
});

/*
 * Checks the conversion to premultiplied alpha and back, allowing for the levels lost to rounding.
 */
import { describe, expect, it } from "vitest";
import { premultiplyAlpha, unpremultiplyAlpha } from "./premultiplied_alpha";

describe("premultiplied alpha", () => {
  it.each([
    ["opaque", [200, 100, 3, 255], [200, 100, 3, 255]],
    ["half transparent", [200, 100, 255, 128], [100, 50, 128, 128]],
    ["nearly transparent", [255, 0, 128, 1], [1, 0, 1, 1]],
    ["transparent", [255, 255, 255, 0], [0, 0, 0, 0]],
  ])("multiplies a %s pixel and divides it back within a level", (_, straight, premultiplied) => {
    // The result is a new array, so `straight` keeps the colours to compare with after the
    // in-place division.
    const multiplied = premultiplyAlpha(new Uint8ClampedArray(straight));
    expect([...multiplied]).toEqual(premultiplied);
    unpremultiplyAlpha(multiplied);
    const alpha = straight[3] as number;
    straight.slice(0, 3).forEach((channel, i) => {
      // a level of the premultiplied value spreads over 255 / alpha straight levels
      expect(Math.abs((multiplied[i] as number) - (alpha === 0 ? 0 : channel))).toBeLessThanOrEqual(
        alpha === 0 ? 0 : Math.ceil(127.5 / alpha),
      );
    });
  });

  it("caps a colour larger than its alpha", () => {
    // 200 × 255 / 100 is 510, which the clamped array caps at 255; 10 gives 25.5, stored as 26.
    const pixels = new Uint8ClampedArray([200, 10, 0, 100]);
    unpremultiplyAlpha(pixels);
    expect([...pixels]).toEqual([255, 26, 0, 100]);
  });
});

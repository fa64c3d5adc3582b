/*
 * Checks that mask frames, changed in place, shrink to their image's aspect ratio around the same
 * centre, and that a missing image throws.
 */
import { describe, expect, it } from "vitest";
import { fitMaskRatioToImage } from "./fit_mask_ratio_to_image";

const mask = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe("fitMaskRatioToImage", () => {
  it.each([
    ["a wide image", { width: 200, height: 100 }, mask(0, 25, 100, 50)],
    ["a tall image", { width: 100, height: 200 }, mask(25, 0, 50, 100)],
    ["a square image", { width: 30, height: 30 }, mask(0, 0, 100, 100)],
  ])("shrinks a square mask to %s, centred", (_, image, expected) => {
    const masks = [mask(0, 0, 100, 100)];
    fitMaskRatioToImage(masks, [image]);
    expect(masks).toEqual([expected]);
  });

  it("fits each mask to the image of its index", () => {
    const masks = [mask(10, 10, 100, 100), mask(0, 0, 40, 20)];
    fitMaskRatioToImage(masks, [
      { width: 100, height: 50 },
      { width: 10, height: 10 },
    ]);
    // The first mask keeps width 100 and gets height 100 / 2 = 50, so its top moves to 10 + 50 -
    // 25 = 35. The second keeps height 20 and narrows to 20.
    expect(masks).toEqual([mask(10, 35, 100, 50), mask(10, 0, 20, 20)]);
  });

  it("needs an image for every mask", () => {
    expect(() => fitMaskRatioToImage([mask(0, 0, 1, 1)], [])).toThrow(RangeError);
  });
});

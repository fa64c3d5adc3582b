/*
 * Pins helpSizes at chosen widths: 504 gives 504 × 318 / 375 = 427.392, just under the 428 cap,
 * while 600 would give 508.8 and is held at 428.
 */
import { describe, expect, it } from "vitest";
import { helpSizes } from "./help_sizes";

describe("helpSizes", () => {
  // Below 375 the header shrinks with f: 146 × 320 / 375 is about 124.6.
  it.each([
    [414, false, 1, 351.072, 146],
    [375, false, 1, 318, 146],
    [320, false, 320 / 375, 271.36, 146 * (320 / 375)],
    [504, false, 1, 427.392, 146],
    [600, false, 1, 428, 146],
    [414, true, 1, 351.072, 178],
    [320, true, 320 / 375, 271.36, 178 * (320 / 375)],
  ])(
    "on a %s-wide screen (Brazilian %s): f %s, card %s wide, header %s high",
    (width, brazilian, f, card, header) => {
      const sizes = helpSizes(width, brazilian);
      expect(sizes.f).toBeCloseTo(f, 12);
      expect(sizes.cardWidth).toBeCloseTo(card, 9);
      expect(sizes.titleAndSubtitleHeight).toBeCloseTo(header, 9);
      expect(sizes.helpInfoItemHeight).toBeCloseTo(card + header, 9);
    },
  );
});

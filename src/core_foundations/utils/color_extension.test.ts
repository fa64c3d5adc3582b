/*
 * Pins how `ColorExtension` turns document colour texts into ARGB numbers and back. Hexadecimal
 * texts carry alpha last while the number holds it in the top byte, so the expected values look
 * rotated. The cases cover the quick patterns for common forms as well as the slower cleaning of
 * other forms, and the fallback to opaque black. `toHexRGBA` keeps its texts in a map shared by
 * the whole module, so the cases here write into the same store.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ColorExtension } from "./color_extension";

describe("ColorExtension.fromHexString", () => {
  // Only 6 or 8 digits get an alpha put in place; `FFF` is read as the bare number 0xfff, which
  // leaves its alpha 0.
  it.each([
    ["#AABBCC80", 0x80aabbcc],
    ["#AABBCC", 0xffaabbcc],
    ["AABBCC", 0xffaabbcc],
    ["0xAABBCC80", 0x80aabbcc],
    ["#aabbcc80", 0x80aabbcc],
    ["FFF", 0x00000fff],
    ["", 0xff000000],
    ["#GG0000", 0xff000000],
    [null, 0xff000000],
  ])("reads %j as %s", (text, color) => {
    expect(ColorExtension.fromHexString(text)).toBe(color);
    expect(ColorExtension.fromHexRGBA(text)).toBe(color);
  });

  it.each([0x80aabbcc, 0x00000000, 0xffffffff, 0x0a0b0c0d])(
    "writes %s alpha last and reads it back",
    (color) => {
      const text = ColorExtension.toHexRGBA(color);
      expect(text).toMatch(/^#[0-9A-F]{8}$/);
      expect(ColorExtension.fromHexString(text)).toBe(color);
    },
  );

  it("writes upper-case channels with leading zeros, alpha last", () => {
    expect(ColorExtension.toHexRGBA(0x80aabbcc)).toBe("#AABBCC80");
    // The rotated value is 0x0b0c0d0a, whose hexadecimal text has only 7 digits until it is padded
    // to 8.
    expect(ColorExtension.toHexRGBA(0x0a0b0c0d)).toBe("#0B0C0D0A");
  });

  // the texts of colours written before are kept: each colour keeps its own, the first time and after
  it("writes every colour to its own text, again and again", () => {
    // channel by channel: red, green, blue, then alpha
    const hex = (color: number) =>
      `#${[16, 8, 0, 24].map((shift) => ((color >>> shift) & 0xff).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
    // The fixed values sit at the edges of the sign bit and of the alpha byte, where a signed
    // shift or a swapped channel would show.
    const color = fc.oneof(
      fc.constantFrom(0, -0, 0xffffffff, 0x80000000, 0x7fffffff, 0xff000000, 0x000000ff),
      fc.integer({ min: 0, max: 0xffffffff }),
    );
    // The fixed seed gives the same colours on every run.
    fc.assert(
      fc.property(fc.array(color, { minLength: 1, maxLength: 8 }), (colors) => {
        // Each list is written twice, so the second pass meets texts already kept. Storing stops
        // at 1024 entries, after which a new colour is worked out on every call and must give the
        // same text.
        for (const written of [...colors, ...colors])
          expect(ColorExtension.toHexRGBA(written)).toBe(hex(written));
      }),
      { seed: 0x53_0005, numRuns: 1000 },
    );
    expect(ColorExtension.toHexRGBA(0xff000000)).toBe("#000000FF");
    expect(ColorExtension.toHexRGBA(0x000000ff)).toBe("#0000FF00");
  });
});

describe("ColorExtension rgb texts", () => {
  // Channels are truncated and then cut to their low 8 bits, not clamped: 300 & 255 = 44 (0x2c)
  // and -1 & 255 = 255. A wrong count or an unreadable channel gives opaque black.
  it.each([
    ["rgb(10, 20, 30)", 0xff0a141e],
    ["rgb(10,20,30)", 0xff0a141e],
    ["rgb( 10 ,20 , 30 )", 0xff0a141e],
    ["rgb(255.9, 0, 0)", 0xffff0000],
    ["rgb(300,0,0)", 0xff2c0000],
    ["rgb(-1,0,0)", 0xffff0000],
    ["rgb(1,2)", 0xff000000],
    ["rgb(1,2,3,4)", 0xff000000],
    ["rgb(a,0,0)", 0xff000000],
  ])("fromRGB of %j", (text, color) => {
    expect(ColorExtension.fromRGB(text)).toBe(color);
  });

  // Opacity is truncated, not rounded: 0.5 × 255 = 127.5 becomes 127 (0x7f). The `rgb(` prefix is
  // accepted too, provided there are four numbers.
  it.each([
    ["rgba(10, 20, 30, 0.5)", 0x7f0a141e],
    ["rgba(300, 20, 30, 0.5)", 0x7f2c141e],
    ["rgba( 10, 20, 30 , .5)", 0x7f0a141e],
    ["rgba(10,20,30,1)", 0xff0a141e],
    ["rgb(10,20,30,0)", 0x000a141e],
    ["rgba(10, 20, 30)", 0xff000000],
    ["rgba(10, 20, 30, x)", 0xff000000],
  ])("fromRGBA of %j", (text, color) => {
    expect(ColorExtension.fromRGBA(text)).toBe(color);
  });

  it("toRGB drops alpha and reads back opaque through fromRGB", () => {
    expect(ColorExtension.toRGB(0x800a141e)).toBe("rgb(10,20,30)");
    expect(ColorExtension.fromRGB(ColorExtension.toRGB(0x800a141e))).toBe(0xff0a141e);
  });
});

describe("ColorExtension.isLight", () => {
  // The weights add up to 0.991, so the limit of 192 falls between two neighbouring greys: 193 ×
  // 0.991 = 191.26 and 194 × 0.991 = 192.25. Pure green reaches only 147.39. Transparent black is
  // light because alpha 0 is decided before any weighing.
  it.each([
    ["grey C1 (sum 191.26)", 0xffc1c1c1, false],
    ["grey C2 (sum 192.25)", 0xffc2c2c2, true],
    ["white", 0xffffffff, true],
    ["black", 0xff000000, false],
    ["transparent black", 0x00000000, true],
    ["pure green (weight 0.578)", 0xff00ff00, false],
  ])("%s is light: %s", (_name, color, light) => {
    expect(ColorExtension.isLight(color)).toBe(light);
  });
});

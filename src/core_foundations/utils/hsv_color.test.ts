/*
 * Checks `HSVColor` in both directions: components to ARGB, ARGB to components, and the round trip
 * between them. It also covers the `with` methods, which build a new colour through the same range
 * check as `fromAHSV`.
 */
import { describe, expect, it } from "vitest";
import { HSVColor } from "./hsv_color";

describe("HSVColor", () => {
  // The orange case traced: chroma 0.5 and sector 30 / 60 = 0.5 give a second channel of 0.25, so
  // red is 127.5 rounded to 128 (0x80) and green 63.75 rounded to 64 (0x40).
  it.each<[string, [number, number, number, number], number]>([
    ["red at 0", [1, 0, 1, 1], 0xffff0000],
    ["red at 360", [1, 360, 1, 1], 0xffff0000],
    ["green", [1, 120, 1, 1], 0xff00ff00],
    ["blue", [1, 240, 1, 1], 0xff0000ff],
    ["yellow", [1, 60, 1, 1], 0xffffff00],
    ["magenta", [1, 300, 1, 1], 0xffff00ff],
    ["white: no saturation", [1, 200, 0, 1], 0xffffffff],
    ["black: no value, whatever the hue", [1, 200, 1, 0], 0xff000000],
    ["half-transparent dark orange", [0.5, 30, 1, 0.5], 0x80804000],
  ])("turns %s into ARGB", (_, [alpha, hue, saturation, value], argb) => {
    expect(HSVColor.fromAHSV(alpha, hue, saturation, value).toColor()).toBe(argb);
  });

  // Magenta takes the red branch with sector -1, or -60 degrees, which is lifted to 300. Greys
  // have no spread between channels, so hue and saturation are 0.
  it.each([
    [0xffff0000, [1, 0, 1, 1]],
    [0xff00ff00, [1, 120, 1, 1]],
    [0x00000000, [0, 0, 0, 0]],
    [0xff808080, [1, 0, 0, 128 / 255]],
    [0xffff00ff, [1, 300, 1, 1]],
  ])("reads ARGB %d", (argb, components) => {
    const color = HSVColor.fromColor(argb);
    expect([color.alpha, color.hue, color.saturation, color.value]).toEqual(components);
  });

  // The components are fractions, so this holds only because `toColor` rounds each channel back to
  // its byte.
  it.each([0xff2254f4, 0x80aabbcc, 0xff212832, 0xfff6f6f8])(
    "gives ARGB %d back unchanged from its own reading",
    (argb) => {
      expect(HSVColor.fromColor(argb).toColor()).toBe(argb);
    },
  );

  it("changes one component and keeps the others", () => {
    const color = HSVColor.fromAHSV(0.4, 210, 0.3, 0.8);
    // Hue 360 and saturation 1 survive a value of 0, although the resulting black would read back
    // with both at 0.
    const changed = color.withHue(360).withSaturation(1).withValue(0).withAlpha(1);
    expect([changed.alpha, changed.hue, changed.saturation, changed.value]).toEqual([1, 360, 1, 0]);
    expect(color.withHue(90).equals(HSVColor.fromAHSV(0.4, 90, 0.3, 0.8))).toBe(true);
  });

  // NaN fails every comparison, so the check must ask for being inside the range, not for being
  // outside it.
  it.each<[string, [number, number, number, number]]>([
    ["alpha", [1.01, 0, 0, 0]],
    ["hue", [1, 360.5, 0, 0]],
    ["hue", [1, -1, 0, 0]],
    ["saturation", [1, 0, Number.NaN, 0]],
    ["value", [1, 0, 0, 2]],
  ])("refuses a %s out of range", (name, [alpha, hue, saturation, value]) => {
    expect(() => HSVColor.fromAHSV(alpha, hue, saturation, value)).toThrow(new RegExp(`HSV ${name}`));
  });
});

/*
 * Pins `ColorUtils.colorFromString`, which reads hexadecimal alpha first, unlike `ColorExtension`,
 * and has two ways to refuse: null for text of no known form, an exception for a comma list with
 * an unreadable channel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormatException } from "../exceptions/format_exception";
import { ColorUtils } from "./color_utils";

// Puts `console.log` back after the case that silences it.
afterEach(() => vi.restoreAllMocks());

describe("ColorUtils.colorFromString", () => {
  // Fewer than eight digits get 0xff000000 added, so `#FFF` is 0xff000fff; 256 keeps its low 8
  // bits, 0.
  it.each([
    ["#AABBCC", 0xffaabbcc],
    ["0x80AABBCC", 0x80aabbcc],
    ["#80AABBCC", 0x80aabbcc],
    ["0xAABBCC", 0xffaabbcc],
    ["#FFF", 0xff000fff],
    ["255,0,0", 0xffff0000],
    ["255,0,0,0.5", 0x7fff0000],
    ["0, 128, 255, 1", 0xff0080ff],
    ["256,0,0", 0xff000000],
  ])("reads %j alpha first as %s", (text, color) => {
    expect(ColorUtils.colorFromString(text)).toBe(color);
  });

  // The comma is searched from index 1, so `,255` counts as having none.
  it.each([null, undefined, "", "red", "255;0;0", ",255", "1,2", "1,2,3,4,5"])(
    "gives null for %j",
    (text) => {
      expect(ColorUtils.colorFromString(text)).toBeNull();
    },
  );

  it("prints malformed hexadecimal and gives null", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(ColorUtils.colorFromString("#GG0000")).toBeNull();
    expect(print).toHaveBeenCalledOnce();
  });

  it.each(["1.5,0,0", "a,0,0", "0,0,0,half"])("fails with a format error on the channel of %j", (text) => {
    expect(() => ColorUtils.colorFromString(text)).toThrow(FormatException);
  });
});

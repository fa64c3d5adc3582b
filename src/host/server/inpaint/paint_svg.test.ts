/*
 * Pins down the stroke reader with one document it accepts and a table of documents it refuses,
 * each differing from the accepted form in one respect or being other input altogether.
 */
import { describe, expect, it } from "vitest";
import { readPaintSvg } from "./paint_svg";

/**
 * The size option closes its own quotes and runs on through height and viewBox, so a case can make
 * the two declared sizes differ.
 */
const svg = (path: string, { size = '1000" height="800" viewBox="0 0 1000 800', width = "25" } = {}) =>
  `<svg width="${size}"><path d="${path}" stroke-width="${width}" stroke="black" fill="none" stroke-linecap="round" stroke-linejoin="round" /></svg>`;

describe("readPaintSvg", () => {
  it("reads the eraser's stroke as absolute points", () => {
    // Steps add up: 20 + 2 = 22 and 40 + 1 = 41, then 22 and 44, then 18.5 and 44.0000001.
    expect(readPaintSvg(svg("m20.0,40.0 l2.0,1.0 l0.0,3.0 l-3.5,1e-7 "))).toEqual({
      width: 1000,
      height: 800,
      strokeWidth: 25,
      points: [20, 40, 22, 41, 22, 44, 18.5, 44.0000001],
    });
  });

  // The last two cases hit different bounds: 130,000 commands of 9 characters exceed the text's
  // length, while 20,000 of 5 characters fit but make 20,001 points with the move.
  it.each([
    ["no text", 12],
    ["other markup", "<svg><script>alert(1)</script></svg>"],
    ["a second path", svg('m1.0,1.0 " /><path d="m2.0,2.0 ')],
    ["an empty path", svg("")],
    ["a line first", svg("l1.0,1.0 ")],
    ["two moves", svg("m1.0,1.0 m2.0,2.0 ")],
    ["an absolute command", svg("M1.0,1.0 L2.0,2.0 ")],
    ["a missing space", svg("m1.0,1.0 l2.0,2.0")],
    ["a number that is no number", svg("m1.0,NaN ")],
    ["two declared sizes", svg("m1.0,1.0 ", { size: '10" height="10" viewBox="0 0 20 10' })],
    ["a zero size", svg("m1.0,1.0 ", { size: '0" height="10" viewBox="0 0 0 10' })],
    ["a zero brush", svg("m1.0,1.0 ", { width: "0" })],
    ["a point far outside", svg("m1e300,1.0 ")],
    ["a document past its bound", svg(`m1.0,1.0 ${"l1.0,1.0 ".repeat(130_000)}`)],
    ["a stroke past its points", svg(`m1.0,1.0 ${"l1,1 ".repeat(20_000)}`)],
  ])("refuses %s with a reason", (_, text) => {
    expect(typeof readPaintSvg(text)).toBe("string");
  });
});

/*
 * Checks the SVG text built for a stroke: points are scaled from canvas units to origin pixels,
 * then written as one absolute move followed by steps relative to the point before.
 */
import { describe, expect, it } from "vitest";
import { Operation } from "./operation";

const stroke = (width: number, points: [number, number][]) =>
  new Operation(
    width,
    points.map(([dx, dy]) => ({ dx, dy })),
  );

describe("paintSVG", () => {
  it("writes the stroke as one path of origin pixels", () => {
    // The scale is 1000 / 500 = 2, so the width 12.5 becomes 25 and the second point (22, 41) is
    // written as the step 2.0,1.0 from (20, 40).
    const svg = stroke(12.5, [
      [10, 20],
      [11, 20.5],
      [11, 22],
    ]).paintSVG(1000, 800, 500);
    expect(svg).toBe(
      '<svg width="1000" height="800" viewBox="0 0 1000 800"><path d="m20.0,40.0 l2.0,1.0 l0.0,3.0 " stroke-width="25" stroke="black" fill="none" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    );
  });

  it.each<[string, number, [number, number][], number, string, string]>([
    [
      "a fraction and a negative step",
      4,
      [
        [1, 1],
        [-0.75, 1],
      ],
      2,
      "m2.0,2.0 l-3.5,0.0 ",
      "8",
    ],
    [
      "a tiny step in exponent form",
      1,
      [
        [0, 0],
        [5e-8, 0],
      ],
      2,
      "m0.0,0.0 l1e-7,0.0 ",
      "2",
    ],
    ["a thin stroke, at least one pixel", 0.2, [[3, 4]], 1, "m3.0,4.0 ", "1"],
    [
      "a step that needs every digit",
      1,
      [
        [0.1, 0],
        [0.3, 0],
      ],
      1,
      "m0.1,0.0 l0.19999999999999998,0.0 ",
      "1",
    ],
  ])("%s", (_, width, points, k, path, strokeWidth) => {
    // A picture 100 * k wide on a canvas of 100 gives the scale k. The width is truncated but kept
    // at 1 or more, so 0.2 gives 1.
    const svg = stroke(width, points).paintSVG(100 * k, 50, 100);
    expect(svg).toContain(`<path d="${path}" stroke-width="${strokeWidth}"`);
  });
});

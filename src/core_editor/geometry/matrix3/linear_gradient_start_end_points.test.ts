/*
 * Checks where a gradient line through a rectangle's centre enters and leaves it, for angles in
 * degrees with 90 pointing up. The table covers the four axis directions, slanted lines in the
 * quadrants between them, and angles that need whole turns removed.
 */
import { describe, expect, it } from "vitest";
import { linearGradientStartEndPoints } from "./linear_gradient_start_end_points";

/**
 * Twice as wide as high, so a 45° line leaves through the top and bottom edges rather than the
 * corners.
 */
const WIDE = { left: 0, top: 0, right: 100, bottom: 50 };
// where a 10° line through the centre of WIDE meets the left and right edges
const RISE = 50 * Math.tan((10 * Math.PI) / 180);

describe("linearGradientStartEndPoints", () => {
  it.each([
    [0, [0, 25], [100, 25]],
    [90, [50, 50], [50, 0]],
    [180, [100, 25], [0, 25]],
    [-90, [50, 0], [50, 50]],
    [45, [25, 50], [75, 0]],
    [-45, [25, 0], [75, 50]],
    [135, [75, 50], [25, 0]],
    [-135, [75, 0], [25, 50]],
    [170, [100, 25 + RISE], [0, 25 - RISE]],
    [-10, [0, 25 - RISE], [100, 25 + RISE]],
    [10, [0, 25 + RISE], [100, 25 - RISE]],
    // whole turns are taken off; −180 ends as 180 does
    [450, [50, 50], [50, 0]],
    [360, [0, 25], [100, 25]],
    [-270, [50, 50], [50, 0]],
    [405, [25, 50], [75, 0]],
    [-180, [100, 25], [0, 25]],
    [540, [100, 25], [0, 25]],
  ])("over (0, 0, 100, 50) at %s° runs from %j to %j", (degrees, [sx, sy], [ex, ey]) => {
    // −180 matches none of the exact cases and goes through the slope formula, whose slope is
    // about 1e-16 instead of 0; hence the tolerance.
    expect(linearGradientStartEndPoints(WIDE, degrees)).toEqual([
      { dx: expect.closeTo(sx!, 9), dy: expect.closeTo(sy!, 9) },
      { dx: expect.closeTo(ex!, 9), dy: expect.closeTo(ey!, 9) },
    ]);
  });

  // Two edge crossings coincide at each corner, so whichever one rounding lets through gives the
  // same end.
  it("runs corner to corner over a square at 45°", () => {
    const [start, end] = linearGradientStartEndPoints({ left: 0, top: 0, right: 100, bottom: 100 }, 45);
    expect([start.dx, start.dy, end.dx, end.dy]).toEqual([0, 100, 100, 0].map((v) => expect.closeTo(v, 9)));
  });
});

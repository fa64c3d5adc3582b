/*
 * Checks mapBounds against its definition: for random maps and boxes it must agree with mapping
 * the four corners one by one, and the unbounded box must stay unbounded.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Affine, applyToPoint, mapBounds } from "./affine";
import { boundsOf, UNBOUNDED } from "./bounds";

/**
 * Infinities and NaN are kept out because mapBounds answers UNBOUNDED for a box with such an edge.
 */
const finite = fc.double({ min: -1e6, max: 1e6, noNaN: true });

describe("mapBounds", () => {
  it("answers exactly the box of the four mapped corners, for any map", () => {
    fc.assert(
      fc.property(
        fc.tuple(finite, finite, finite, finite, finite, finite),
        finite,
        finite,
        finite,
        finite,
        (m, x0, y0, x1, y1) => {
          // The random numbers come in no order, so they are sorted into left ≤ right and top ≤
          // bottom.
          const box = boundsOf(Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1));
          const corners = [
            applyToPoint(m as Affine, box.left, box.top),
            applyToPoint(m as Affine, box.right, box.top),
            applyToPoint(m as Affine, box.left, box.bottom),
            applyToPoint(m as Affine, box.right, box.bottom),
          ];
          // No tolerance is allowed, so even a rounding difference between the two ways would
          // fail.
          expect(mapBounds(m as Affine, box)).toEqual({
            left: Math.min(...corners.map((p) => p[0])),
            top: Math.min(...corners.map((p) => p[1])),
            right: Math.max(...corners.map((p) => p[0])),
            bottom: Math.max(...corners.map((p) => p[1])),
          });
        },
      ),
      { numRuns: 2000 },
    );
  });

  it("keeps an unbounded box unbounded", () => {
    expect(mapBounds([2, 0, 0, 2, 5, 5], UNBOUNDED)).toBe(UNBOUNDED);
  });
});

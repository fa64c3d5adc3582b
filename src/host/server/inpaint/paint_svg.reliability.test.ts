/*
 * Feeds the stroke reader with documents from the eraser's own writer, either whole or damaged at
 * a random place. A whole document must give back its size and points; a damaged one must give a
 * reason or a stroke of finite points, and must not throw.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Operation } from "../../../image_inpaint/inpaint/operation";
import { readPaintSvg } from "./paint_svg";

/** A fixed seed per property, so a failure replays the same way on every machine. */
function runs(seed: number, numRuns: number): fc.Parameters<unknown> {
  return { seed, numRuns, endOnFailure: true };
}

describe("eraser stroke documents of any shape", () => {
  it("a stroke document reads back as the stroke the eraser wrote, and damaged ones give their reason", () => {
    const point = fc.record({
      dx: fc.double({ min: -5000, max: 5000, noNaN: true }),
      dy: fc.double({ min: -5000, max: 5000, noNaN: true }),
    });
    // Where to cut, what to insert there and how many characters to drop: [3, "x", 2] keeps the
    // first 3 characters, adds x and goes on from the sixth. The position is taken modulo the
    // text's length.
    const damage = fc.tuple(fc.nat(), fc.string({ maxLength: 3 }), fc.nat({ max: 4 }));
    fc.assert(
      fc.property(
        fc.array(point, { minLength: 1, maxLength: 8 }),
        fc.integer({ min: 1, max: 4000 }),
        fc.double({ min: 0.5, max: 200, noNaN: true }),
        fc.option(damage),
        (points, width, strokeWidth, damaged) => {
          const text = new Operation(strokeWidth, points).paintSVG(width, 800, width);
          const cut =
            damaged === null
              ? text
              : `${text.slice(0, damaged[0] % text.length)}${damaged[1]}${text.slice((damaged[0] % text.length) + damaged[2])}`;
          const read = readPaintSvg(cut);
          // Compares the texts, since damage can leave the document as it was, for instance by
          // inserting nothing and dropping nothing.
          if (cut === text) {
            expect(read).toMatchObject({ width, height: 800 });
            const absolute = (read as { readonly points: readonly number[] }).points;
            points.forEach(({ dx, dy }, i) => {
              // Only close, because the reader adds up relative steps and rounding builds up.
              expect(absolute[2 * i]).toBeCloseTo(dx, 6);
              expect(absolute[2 * i + 1]).toBeCloseTo(dy, 6);
            });
          } else if (typeof read !== "string") {
            expect(read.points.every(Number.isFinite)).toBe(true);
          }
        },
      ),
      runs(4903, 300),
    );
  });
});

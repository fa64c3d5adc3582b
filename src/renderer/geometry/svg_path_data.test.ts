/*
 * Reads SVG path data into fresh paths and checks both the resulting geometry and the flag that
 * says whether the whole text was read. Fixed strings cover number syntax, arcs, smooth curves and
 * errors. A property test then feeds in random mixes of command letters, separators and numbers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PathGeometry } from "./path_geometry";
import { appendSvgPathData } from "./svg_path_data";

/**
 * Hands back the path even when reading fails, since the commands before the error stay in it.
 */
function parse(data: string): { path: PathGeometry; complete: boolean } {
  const path = new PathGeometry();
  const complete = appendSvgPathData(path, data);
  return { path, complete };
}

describe("appendSvgPathData", () => {
  // The rows cover relative commands (10 + 50 gives a right of 60), extra pairs after a move read
  // as lines, exponents (1.5e1 is 15), and numbers split only by a sign or a second point.
  it.each([
    ["M0 0 L100 0 L100 100 L0 100 Z", { left: 0, top: 0, right: 100, bottom: 100 }],
    ["m10,10 h50 v20 h-50 z", { left: 10, top: 10, right: 60, bottom: 30 }],
    ["M0 0 100 0 100 50z", { left: 0, top: 0, right: 100, bottom: 50 }],
    ["M1e1 0L2E1 1.5e1", { left: 10, top: 0, right: 20, bottom: 15 }],
    ["M0-5L.5.5", { left: 0, top: -5, right: 0.5, bottom: 0.5 }],
  ])("reads %s", (data, bounds) => {
    const { path, complete } = parse(data);
    expect(complete).toBe(true);
    expect(path.bounds).toEqual(bounds);
  });

  it("reads arcs with flags that run into the next number", () => {
    // After the rotation, "1010 0" reads as flag 1, flag 0, x = 10, y = 0; a plain number reader
    // would take 1010 as one value.
    const { path, complete } = parse("M0 0 a50 50 0 1010 0");
    expect(complete).toBe(true);
    expect(path.currentPoint![0]).toBeCloseTo(10, 4);
    expect(path.currentPoint![1]).toBeCloseTo(0, 4);
    // the large arc swings far below the chord
    expect(path.bounds!.bottom).toBeGreaterThan(50);
  });

  it("reflects the control point of a smooth curve", () => {
    const { path } = parse("M0 0 C0 10 10 10 10 0 S20 -10 20 0");
    const commands = path.commands;
    // The previous second control point (10, 10) mirrored about (10, 0) gives (2 × 10 − 10, 0 −
    // 10) = (10, −10).
    expect(commands.at(-1)).toMatchObject({ op: "C", x1: 10, y1: -10 });
  });

  it.each(["M0 0 L", "L10 10", "M0 0 Z 5 5", "M0 0 L1 x", "M 0 0 A 1 1 0 2 0 5 5"])(
    "stops at the first error of %s and keeps what came before",
    (data) => {
      const { path, complete } = parse(data);
      expect(complete).toBe(false);
      // A command's arguments are all read before it draws, so a broken one adds nothing; the
      // longest remainder is the move and close of "M0 0 Z 5 5".
      expect(path.commands.length).toBeLessThanOrEqual(2);
    },
  );

  it("never throws and never leaves a non-finite point, whatever the text", () => {
    const pathText = fc.array(
      fc.oneof(
        fc.constantFrom(..."MmLlHhVvCcSsQqTtAaZz ,.-+e01"),
        fc.double({ noNaN: true, min: -1e6, max: 1e6 }).map(String),
      ),
      { maxLength: 40 },
    );
    // The fixed seed repeats the same inputs on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(pathText, (parts) => {
        // The spaces keep parts from merging, so a lone sign, point or "e" ends the reading there.
        const { path } = parse(parts.join(" "));
        const bounds = path.bounds;
        if (bounds) expect(Object.values(bounds).every(Number.isFinite)).toBe(true);
      }),
      { seed: 11, numRuns: 300 },
    );
  });
});

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ReadonlyJsonMap } from "../core_foundations/utils/json_value";
import { Line, LineType } from "../image_matting/utils/canvas_painter";
import { messageValue, runs } from "./arbitraries";

/** A stored stroke's keys with values of the right kind or any kind. */
const strokeJson = fc.record(
  {
    action: fc.oneof(fc.constantFrom("keep", "eraser", "move"), messageValue),
    size: fc.oneof(fc.integer(), fc.double(), fc.constantFrom("12", "x"), messageValue),
    feather: fc.oneof(fc.double(), messageValue),
    points: fc.oneof(fc.array(fc.integer({ min: -5000, max: 5000 }), { maxLength: 9 }), messageValue),
  },
  { requiredKeys: [] },
);

describe("stored strokes of any shape", () => {
  it("read as a finished stroke, or fail on an unpaired coordinate", () => {
    fc.assert(
      fc.property(
        strokeJson,
        fc.double({ min: 0.01, max: 100, noNaN: true }),
        (json: ReadonlyJsonMap, scale: number) => {
          let line: Line;
          try {
            line = Line.createFromJson(json, scale);
          } catch (error) {
            expect(error).toBeInstanceOf(RangeError);
            return;
          }
          expect([LineType.patch, LineType.eraser]).toContain(line.type);
          expect(line.finished).toBe(true);
          expect(typeof line.width).toBe("number");
          for (const { dx, dy } of line.points)
            expect([Number.isFinite(dx), Number.isFinite(dy)]).toEqual([true, true]);
          // what reads writes back readable
          expect(() => Line.createFromJson(line.createJson(scale), scale)).not.toThrow();
        },
      ),
      runs(4702, 500),
    );
  });
});

/*
 * Feeds generated JSON to the two readers of request bodies and checks that each input is either
 * read into a well-formed value or refused in the reader's own way: an ApiError with status 400,
 * or a reason string.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ApiError } from "../api_error";
import { readStrokes } from "./mask/strokes";
import { readMaterialFields } from "./material_fields";

/** A fixed seed per property, so a failure replays the same way on every machine. */
function runs(seed: number, numRuns: number): fc.Parameters<unknown> {
  // A failing run ends at its first counterexample, without shrinking it.
  return { seed, numRuns, endOnFailure: true };
}

const jsonValue = fc.jsonValue({ maxDepth: 3 });
const KEYS = [
  "region_id",
  "title",
  "preview",
  "content",
  "is_hide",
  "repository_id",
  "width",
  "__proto__",
  "id",
];
/**
 * The constants are mixed in so that "repository_id" is often enough "1", without which a body is
 * refused.
 */
const body = fc.dictionary(
  fc.constantFrom(...KEYS),
  fc.oneof(jsonValue, fc.constantFrom("1", 1, true, null)),
  {
    maxKeys: 6,
  },
);

describe("cut-out request bodies of any shape", () => {
  it("a material record reads into its fields in order, or is refused with 400", () => {
    fc.assert(
      fc.property(body, (value) => {
        let fields: Readonly<Record<string, unknown>>;
        try {
          fields = readMaterialFields(value, (id) => id === 1);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiError);
          expect((error as ApiError).status).toBe(400);
          return;
        }
        // Only "1" can get here: the id pattern allows no leading zero, and the caller owns just
        // repository 1.
        expect(fields.repository_id).toBe("1");
        // Absent fields are written as null, so the count stays 17, and "id" is never copied.
        expect(Object.keys(fields)).toHaveLength(17);
        expect(JSON.parse(JSON.stringify(fields))).toEqual(fields);
      }),
      runs(4611, 500),
    );
  });

  it("strokes read as strokes of finite numbers, or give their reason", () => {
    // Any key may be absent, which also tries the defaults.
    const stroke = fc.record(
      {
        action: fc.oneof(fc.constantFrom("keep", "eraser"), jsonValue),
        size: jsonValue,
        points: fc.oneof(fc.array(fc.integer(), { maxLength: 6 }), jsonValue),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(jsonValue, fc.array(fc.oneof(stroke, jsonValue), { maxLength: 4 })), (value) => {
        const read = readStrokes(value);
        if (typeof read === "string") return;
        for (const { size, points } of read) {
          expect(Number.isFinite(size) && size >= 0).toBe(true);
          expect(points.length % 2).toBe(0);
          expect(points.every(Number.isFinite)).toBe(true);
        }
      }),
      runs(4612, 500),
    );
  });
});

/*
 * Feeds generated values of right and wrong shape to two readers, one for an inpainting answer and
 * one for route arguments. The answer reader may refuse its input, though with nothing but a
 * `FormatException`; the argument reader must turn whatever it gets into three typed fields. The
 * generators build on each other, from a point text to a block to a whole answer, with
 * `messageValue` mixed in on the way so that a wrong kind can turn up at different depths.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormatException } from "../core_foundations/exceptions/format_exception";
import { InpaintResult } from "../image_inpaint/inpaint/inpaint_result";
import { readImageInpaintArguments } from "../image_inpaint/routes/image_inpaint_arguments";
import { messageValue, runs } from "./arbitraries";

/**
 * Joins up to six parts with spaces, so the count of numbers varies from none to six. "1e400" is
 * written like a number but overflows to Infinity, and `fc.double()` also yields NaN, which the
 * finiteness check is there to catch.
 */
const place = fc.oneof(
  fc
    .array(fc.oneof(fc.double(), fc.integer(), fc.constantFrom("x", "", "1e400", "-0")), { maxLength: 6 })
    .map((parts) => parts.join(" ")),
  messageValue,
);
const block = fc.oneof(
  fc.record({ block_path: fc.oneof(fc.webUrl(), messageValue), block_point: place }, { requiredKeys: [] }),
  messageValue,
);
const answer = fc.oneof(
  fc.record(
    {
      cache_id: fc.oneof(fc.string({ maxLength: 8 }), messageValue),
      result: fc.oneof(fc.array(block, { maxLength: 3 }), messageValue),
    },
    { requiredKeys: [] },
  ),
  fc.dictionary(fc.string({ maxLength: 4 }), messageValue, { maxKeys: 3 }),
);

describe("the eraser's outside input of any shape", () => {
  it("an inpainting answer reads into a state id and finite, unflipped blocks, or fails as unreadable", () => {
    fc.assert(
      fc.property(answer, (json) => {
        let result: InpaintResult;
        try {
          result = InpaintResult.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatException);
          return;
        }
        expect(typeof result.cacheId).toBe("string");
        for (const { blockPath, rect } of result.inpaintBlocks) {
          expect(typeof blockPath).toBe("string");
          expect([rect.left, rect.top, rect.right, rect.bottom].every(Number.isFinite)).toBe(true);
          // Equal edges pass, so a block of zero width or height is allowed.
          expect(rect.right >= rect.left && rect.bottom >= rect.top).toBe(true);
        }
      }),
      runs(4901, 500),
    );
  });

  it("route arguments read as two texts and a truth value, never throwing", () => {
    const args = fc.oneof(
      fc.record(
        {
          url: fc.oneof(fc.string({ maxLength: 12 }), messageValue),
          pageId: fc.oneof(fc.string({ maxLength: 6 }), messageValue),
          hideStatusBar: fc.oneof(fc.boolean(), messageValue),
        },
        { requiredKeys: [] },
      ),
      messageValue,
    );
    fc.assert(
      fc.property(args, (value) => {
        // No try around this call: a throw fails the property by itself.
        const read = readImageInpaintArguments(value);
        expect([typeof read.url, typeof read.pageId, typeof read.hideStatusBar]).toEqual([
          "string",
          "string",
          "boolean",
        ]);
      }),
      runs(4902, 500),
    );
  });
});

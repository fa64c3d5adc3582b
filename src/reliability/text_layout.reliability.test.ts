/*
 * Bounds the work of `layoutText` by counting the characters it passes to `measureText`. The
 * context's method is wrapped once for the module, and the shared counter is reset before each
 * layout. The generated texts join stretches that could make a layout measure the same characters
 * repeatedly, so growth faster than the text's length would break the bound.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { context2d } from "../renderer/paint/canvas_factory";
import { fixedAdvanceCanvases } from "../renderer/testing/fixed_advance_canvases";
import { textStyleOf } from "../renderer/testing/text_style_of";
import { layoutText } from "../renderer/text/text_layout";
import { runs } from "./arbitraries";

/** Characters measured per character of the text, at most: each piece, its hanging spaces, a word cut into glyphs, its line. */
const MEASURED_PER_CHARACTER = 4;

const ctx = context2d(fixedAdvanceCanvases.create(1, 1));
/**
 * Taken before the method is replaced, and bound to the context; looked up later, it would be the
 * wrapper calling itself.
 */
const fixedMeasure = ctx.measureText.bind(ctx);
let measured = 0;
ctx.measureText = (text: string) => {
  // Counts UTF-16 units, the same unit as `content.length` in the bound.
  measured += text.length;
  return fixedMeasure(text);
};

/** Stretches that make layout work hard: stacked marks, one long word, many short ones, spaces, Chinese. */
const stretch = fc.oneof(
  fc.nat({ max: 3000 }).map((n) => `a${"\u0301".repeat(n)}`),
  fc.nat({ max: 3000 }).map((n) => "w".repeat(n)),
  fc.nat({ max: 600 }).map((n) => "ab ".repeat(n)),
  fc.nat({ max: 300 }).map((n) => " ".repeat(n)),
  fc.nat({ max: 1500 }).map((n) => "字".repeat(n)),
  fc.constantFrom("\n", "-", "(", ")", "\u00a0", "👍🏽"),
  fc.string({ unit: "grapheme", maxLength: 40 }),
);

describe("text layout", () => {
  it("measures a bounded number of characters per character of the text, however it is made", () => {
    fc.assert(
      fc.property(
        fc.array(stretch, { minLength: 1, maxLength: 6 }),
        fc.constantFrom(0, 1, 40, 300, 5000),
        fc.constantFrom("horizontal-tb", "vertical-rl"),
        fc.constantFrom(0, 2),
        (stretches, limit, writingMode, spacing) => {
          const content = stretches.join("");
          // Without this reset the counts of earlier cases would add up against the bound of a
          // single text.
          measured = 0;
          const layout = layoutText(
            ctx,
            textStyleOf(content, { writingMode, letterSpacing: spacing }),
            limit,
            limit,
          );
          // Lines may leave characters out, such as a line break, but together may not hold more
          // than the text.
          expect(layout.lines.map((line) => line.text).join("").length).toBeLessThanOrEqual(content.length);
          // The added 8 leaves room for fixed measurements when the text is short or empty. A text
          // of 3000 letters may cost at most 12008 characters.
          expect(measured).toBeLessThanOrEqual(MEASURED_PER_CHARACTER * content.length + 8);
        },
      ),
      runs(0x31_0001, 30),
    );
  });
});

/*
 * Checks how a paragraph is cut into the pieces between which a line may break. A table of worked
 * cases pins down each kind of cut, and random strings of up to 60 graphemes then test the rules
 * that hold for whatever the text is.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { breakUnits } from "./break_units";

describe("breakUnits", () => {
  it.each([
    ["words, the spaces after each staying with it", "one two  three", ["one ", "two  ", "three"]],
    ["after a hyphen", "well-known fact", ["well-", "known ", "fact"]],
    ["between Chinese characters", "今天很好", ["今", "天", "很", "好"]],
    ["closing marks stay with what they close", "好，我们。", ["好，", "我", "们。"]],
    ["opening marks go with what they open", "说「你好」", ["说", "「你", "好」"]],
    ["quotes and brackets around words", "(a) “b”", ["(a) ", "“b”"]],
    ["no break at a no-break space", "10\u00A0km away", ["10\u00A0km ", "away"]],
    ["Latin and Chinese mixed", "Hi你好", ["Hi", "你", "好"]],
    ["leading spaces as a unit of their own", "  x", ["  ", "x"]],
    ["nothing for nothing", "", []],
  ])("cuts %s", (_name, paragraph, units) => {
    expect(breakUnits(paragraph)).toEqual(units);
  });

  it("gives back every paragraph it cut, in units that are never empty", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 60 }), (paragraph) => {
        const units = breakUnits(paragraph);
        // Layout builds its lines from these units, so a character dropped or doubled here would
        // be missing or repeated in the drawn text.
        expect(units.join("")).toBe(paragraph);
        expect(units.every((unit) => unit !== "")).toBe(true);
      }),
      { seed: 1313, numRuns: 400 },
    );
  });
});

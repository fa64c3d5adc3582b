/*
 * Checks that the help page's argument reader turns arbitrary input into known help types. Names,
 * wrong values and missing keys are mixed, and the same entries arrive either as a plain object or
 * as a `Map`, so both forms of lookup are exercised.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ImageEditHelpType } from "../zq_asset/pages/image_edit_help_type";
import { readImageEditHelperArguments } from "../zq_asset/routes/image_edit_helper_arguments";
import { messageValue, runs } from "./arbitraries";

/**
 * The names come from the type list itself, so a type added there is covered here without a
 * change.
 */
const NAMES = [...ImageEditHelpType.values.map((type) => type.name), "Mosaic", ""];

/** The help page's keys with type names, other texts or any values, as an object or a `Map`. */
const helpArguments = fc
  .tuple(
    fc.record(
      {
        initialHelpType: fc.oneof(fc.constantFrom(...NAMES), messageValue),
        visibleHelpTypes: fc.oneof(fc.array(fc.oneof(fc.constantFrom(...NAMES), messageValue)), messageValue),
        showMosaic: messageValue,
      },
      { requiredKeys: [] },
    ),
    fc.boolean(),
  )
  .map(([entries, asMap]): unknown => (asMap ? new Map(Object.entries(entries)) : entries));

describe("help page arguments of any shape", () => {
  it("read as a known type or none and a list of known types, never throwing", () => {
    fc.assert(
      fc.property(fc.oneof(helpArguments, messageValue), (args) => {
        const { initialHelpType, visibleHelpTypes } = readImageEditHelperArguments(args);
        // `includes` compares by identity, so a look-alike object with a known name would not
        // pass.
        expect(initialHelpType === null || ImageEditHelpType.values.includes(initialHelpType)).toBe(true);
        for (const type of visibleHelpTypes) expect(ImageEditHelpType.values).toContain(type);
      }),
      runs(5001, 500),
    );
  });
});

/*
 * Feeds readCollageEditorArguments with route arguments that range from well formed to arbitrary
 * and checks that it has just two outcomes: usable page values or a CollageArgumentsError. The
 * generators build on each other: a work record becomes JSON text, whole or cut, and that text
 * becomes the data entry of the arguments. Keys may be missing at both levels, so absent entries
 * are tried as well as wrong ones.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CollageArgumentsError,
  readCollageEditorArguments,
} from "../collage_editor/routes/collage_editor_arguments";
import { messageValue, runs } from "./arbitraries";

/** A document text whose parts are of the right kind or any kind, whole or cut short. */
const workRecordText = fc
  .tuple(
    fc.record(
      {
        type: fc.oneof(fc.constantFrom("collage", "poster", "video"), messageValue),
        global: fc.oneof(
          fc.record({
            metaInfo: fc.record({ collage: fc.record({ templetId: messageValue, mode: messageValue }) }),
          }),
          messageValue,
        ),
        layouts: fc.oneof(
          fc.array(fc.record({ width: messageValue, height: messageValue, elements: fc.constant([]) }), {
            maxLength: 2,
          }),
          messageValue,
        ),
        mode: messageValue,
        templet: fc.oneof(fc.constantFrom("{", "[]", '{"type":"collage","layouts":[]}'), messageValue),
      },
      { requiredKeys: [] },
    ),
    fc.nat({ max: 40 }),
    fc.boolean(),
  )
  .map(([document, cut, whole]) => {
    // JSON.stringify throws on a bigint, which messageValue may produce, so the replacer turns it
    // into its decimal text first.
    const text =
      JSON.stringify(document, (_, value) => (typeof value === "bigint" ? String(value) : value)) ?? "";
    // A cut keeps 0 to 40 characters: with cut 8, {"type":"collage"} becomes {"type": and no
    // longer parses, while cut 0 gives an empty text.
    return whole ? text : text.slice(0, cut);
  });

/** The collage route's keys with values of the right kind or any kind. */
const collageArguments = fc.record(
  {
    data: fc.oneof(workRecordText, messageValue),
    path_map: fc.oneof(
      fc.array(
        fc.record({ path: fc.oneof(fc.string(), messageValue), type: fc.oneof(fc.string(), messageValue) }),
        {
          maxLength: 3,
        },
      ),
      messageValue,
    ),
    image_scale: fc.oneof(fc.constantFrom("3:4", "1:1", " ", ""), messageValue),
    tool_mode: fc.oneof(fc.constantFrom("free", "layout", "splice"), messageValue),
    templet_id: messageValue,
    work_id: messageValue,
    hide_status_bar: messageValue,
  },
  { requiredKeys: [] },
);

describe("collage route arguments of any shape", () => {
  // the document reader logs what it skips
  beforeEach(() => {
    // Silences the log for the hundreds of odd inputs; restoreAllMocks in afterEach brings the
    // real console.log back.
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("give a page's values or the arguments error, never another failure", () => {
    fc.assert(
      fc.property(fc.oneof(collageArguments, messageValue), (args) => {
        // The expectations sit inside the try on purpose of one rule: a failed one throws an
        // assertion error, which is not a CollageArgumentsError, so the catch still fails the
        // property.
        try {
          const values = readCollageEditorArguments(args);
          // A page needs something to open, either at least one asset or a draft. The templet id
          // may be null, but the work id must come out as a safe integer.
          expect(values.assets.length > 0 || values.isInitWithDraft).toBe(true);
          expect(values.templetId === null || Number.isSafeInteger(values.templetId)).toBe(true);
          expect(Number.isSafeInteger(values.workId)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(CollageArgumentsError);
        }
      }),
      runs(3801, 500),
    );
  });
});

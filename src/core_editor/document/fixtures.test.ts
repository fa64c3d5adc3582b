/*
 * Runs whole stored documents through reading and writing and compares the resulting text.
 * Documents in the current form must come back unchanged, apart from whitespace. Older or
 * differently laid out ones must match a second fixture that holds their current form, and that
 * form must then be stable when read again.
 */
import { describe, expect, it } from "vitest";
import { readJson } from "../../core_foundations/json/json_reader";
import { writeJson } from "../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import collageText from "./fixtures/collage.json?raw";
import collageFormText from "./fixtures/collage_form.json?raw";
import collageFormWritten from "./fixtures/collage_form.written.json?raw";
import posterText from "./fixtures/poster.json?raw";
import posterOlderText from "./fixtures/poster_older.json?raw";
import posterOlderWritten from "./fixtures/poster_older.written.json?raw";
import workRecordText from "./fixtures/work_record.json?raw";
import workRecordWritten from "./fixtures/work_record.written.json?raw";
import { posterTempletFromWorkRecordJson } from "./poster_templet_from_work_record_json";
import { minifiedJson, withReadFilters } from "./testing/minified_json";

/** Reads a draft, work record or template text and writes the document it holds. */
function rewritten(text: string): string {
  const templet = posterTempletFromWorkRecordJson(readJson(text) as ReadonlyJsonMap);
  // Fails with a clear message when the reader finds no document, instead of on the `toJson` call
  // below.
  if (templet === null) throw new Error("no document");
  return writeJson(templet.toJson());
}

describe("document fixtures", () => {
  it.each([
    ["a poster with every element kind, pass-through meta keys and both effect layouts", posterText],
    ["a collage draft with cells, outlines and a pattern background", collageText],
  ])("%s reads and writes back to the same text", (_, text) => {
    // The fixture is minified first, so its layout does not matter but a changed key, order or
    // number does.
    expect(rewritten(text)).toBe(minifiedJson(text));
  });

  it.each([
    ["a collage-form template (page under layout, grid under model)", collageFormText, collageFormWritten],
    [
      "an older poster (flat background keys, old-layout effects, malformed entries)",
      posterOlderText,
      posterOlderWritten,
    ],
    ["an older work record wrapping a collage template", workRecordText, workRecordWritten],
  ])("%s is written in the current form, which then reads back to itself", (_, input, written) => {
    // Three steps follow each other here: the old input gives the stored form, the stored form is
    // read and written once, and a further pass must change nothing.
    expect(rewritten(input)).toBe(minifiedJson(written));
    // a page background made from older keys starts with a fresh filter (nulls); once read it holds 0.0
    expect(rewritten(written)).toBe(withReadFilters(minifiedJson(written)));
    // The first rewrite may still turn null filter values into 0.0, so stability is checked
    // between the first and the second rewrite and not against the fixture itself.
    expect(rewritten(rewritten(written))).toBe(rewritten(written));
  });
});

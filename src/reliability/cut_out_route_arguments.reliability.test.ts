/*
 * Gives the same generated arguments to both cut-out route readers and checks that the fields they
 * return have fixed types. Neither call may throw, whether the arguments are an object, a Map or
 * something else entirely.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  readImageMattingArguments,
  readOnestopImageMattingArguments,
} from "../image_matting/routes/image_matting_arguments";
import { messageValue, runs } from "./arbitraries";

/** The cut-out routes' keys with values of the right kind or any kind, as an object or a `Map`. */
const cutOutArguments = fc
  .tuple(
    fc.record(
      {
        url: fc.oneof(fc.string({ maxLength: 12 }), messageValue),
        mattingId: fc.oneof(fc.integer(), fc.constantFrom("42", "-1", "x", ""), messageValue),
        standalone: fc.oneof(fc.boolean(), messageValue),
        pageId: fc.oneof(fc.string({ maxLength: 6 }), messageValue),
        hideStatusBar: fc.oneof(fc.boolean(), messageValue),
        taskId: fc.oneof(fc.string({ maxLength: 6 }), messageValue),
      },
      { requiredKeys: [] },
    ),
    fc.boolean(),
  )
  .map(([entries, asMap]): unknown => (asMap ? new Map(Object.entries(entries)) : entries));

describe("cut-out route arguments of any shape", () => {
  it("read as texts, truth values and an id above 0 or none, never throwing", () => {
    fc.assert(
      fc.property(fc.oneof(cutOutArguments, messageValue), (args) => {
        // No try surrounds the readers, so an exception fails the run. A missing key must still
        // end as a text or a boolean, never as undefined.
        const editor = readImageMattingArguments(args);
        expect(typeof editor.url).toBe("string");
        expect(typeof editor.pageId).toBe("string");
        expect(typeof editor.standalone).toBe("boolean");
        expect(typeof editor.hideStatusBar).toBe("boolean");
        // An id is a safe integer above 0 or null. The inputs include 0, negative integers and the
        // texts "-1", "x" and "", none of which may come through as it is.
        expect(
          editor.mattingId === null || (Number.isSafeInteger(editor.mattingId) && editor.mattingId > 0),
        ).toBe(true);
        const oneStep = readOnestopImageMattingArguments(args);
        expect([typeof oneStep.url, typeof oneStep.taskId]).toEqual(["string", "string"]);
      }),
      runs(4701, 500),
    );
  });
});

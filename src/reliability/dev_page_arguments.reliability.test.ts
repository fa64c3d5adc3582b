/*
 * Checks that the editor canvas page's arguments lead to one of three sample names or null,
 * whatever is passed in.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { editorCanvasSampleOf } from "../core_editor/pages/editor_canvas_sample";
import { messageValue, runs } from "./arbitraries";

describe("the editor canvas page's route arguments of any shape", () => {
  it("ask for the free, the layout or the splice sample or none, and never fail", () => {
    const args = fc.oneof(
      messageValue,
      fc.record({
        sample: fc.oneof(messageValue, fc.constantFrom("free", "layout", "splice", "Layout", "")),
      }),
    );
    fc.assert(
      fc.property(args, (value) => {
        expect([null, "free", "layout", "splice"]).toContain(editorCanvasSampleOf(value));
      }),
      runs(3101, 300),
    );
    // The property above would also hold for a function that gives null every time; these two
    // fixed cases rule that out.
    expect(editorCanvasSampleOf({ sample: "layout" })).toBe("layout");
    expect(editorCanvasSampleOf({ sample: "splice" })).toBe("splice");
  });
});

/*
 * Checks that stored strokes of any form can be read and put back into a cut-out editor. The first
 * property works on a single stroke: reading it, looking at its values, writing it and reading it
 * again. The second loads a whole list into a fresh page state and then undoes it, to show that
 * lines, recorded lines and undo steps agree.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ReadonlyJsonMap } from "../core_foundations/utils/json_value";
import { MattingContent } from "../image_matting/models/matting_content";
import { ImageMattingPageState } from "../image_matting/pages/image_matting_page_state";
import { loadRecordedLines, resetLineChagnes } from "../image_matting/pages/matting_opening";
import { Line, LineType } from "../image_matting/utils/canvas_painter";
import type { BuildContext } from "../platform/navigation/dialogs/build_context";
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
            // The scale is drawn from 0.01 to 100, so zero, negative and NaN scales are outside
            // what is checked.
            line = Line.createFromJson(json, scale);
          } catch (error) {
            // Coordinates come in pairs: 4 numbers make 2 points, while 3 leave one over and may
            // be refused. Only a RangeError is accepted for that.
            expect(error).toBeInstanceOf(RangeError);
            return;
          }
          // Whatever the action says, "move" included, the stroke must be one of these two types.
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

/** An editor's state, never shown: the screen's width stands for the canvas's. */
function editorState(): ImageMattingPageState {
  // The context is an empty object under a cast, enough only as long as the code run here reads
  // nothing from it.
  const place = { context: {} as BuildContext, pageUniqueId: null, closeSelf: async () => undefined };
  const state = new ImageMattingPageState(
    { url: "", mattingId: 42, standalone: true, pageId: "", hideStatusBar: false },
    place,
  );
  // Done before the state is handed out, since the test below compares against no lines, no
  // recorded lines and nothing to undo.
  resetLineChagnes(state);
  return state;
}

describe("a resumed cut-out's stored strokes of any shape", () => {
  it("come back each as one undo step, or not at all, never throwing", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.array(fc.oneof(strokeJson, fc.constant(null), messageValue), { maxLength: 5 }),
          fc.constant(null),
        ),
        fc.oneof(fc.integer({ min: -10, max: 4000 }), fc.constant(null)),
        async (recoLines, imageWidth) => {
          const content = new MattingContent();
          content.recoLines = recoLines;
          content.imageWidth = imageWidth;
          // A new state for each run keeps strokes and undo steps of one list out of the next.
          const state = editorState();
          const restored = await loadRecordedLines(state, content);
          // Loading is all or nothing: a refused list must leave the state as it began, without
          // the strokes that came before the bad one.
          if (!restored) {
            expect([state.lines, state.recordedLines, state.changeStack.canUndo]).toEqual([[], null, false]);
            return;
          }
          // If the list is accepted, no entry may be dropped silently; a null list counts as 0
          // strokes.
          expect(state.lines).toHaveLength(recoLines?.length ?? 0);
          expect(state.recordedLines).toEqual(state.lines);
          // Counted ahead of the loop because undoing takes lines away. With 4 lines, testing the
          // live length would stop after 2 undos.
          const count = state.lines.length;
          for (let i = 0; i < count; i++) expect(state.changeStack.undo()).toBe(true);
          expect([state.lines, state.changeStack.canUndo]).toEqual([[], false]);
        },
      ),
      runs(4703, 300),
    );
  });
});

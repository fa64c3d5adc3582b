/*
 * Registers three gesture tests through the opener the calling file passes in, with expected
 * distances given as multiples of the ratio read at run time. Each test opens its own strip, plays
 * scripted fingers into the container's gesture callbacks, and compares layer positions and sizes
 * after the moves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditorConstants } from "../../core_editor/geometry/constants/editor_constants";
import type { SpliceEditorDriver, SpliceStripOptions } from "./splice_editor_test_kit";
import { canvasPoint, StripTouches } from "./strip_touches";

/**
 * The strip's gestures whose lengths are in points, for a test file of each screen: a file
 * sees one device pixel ratio, so each ratio runs these from its own file.
 */
export function describeGesturesAtDpr(
  open: (options?: SpliceStripOptions) => Promise<SpliceEditorDriver>,
  options: SpliceStripOptions = {},
): void {
  let touches: StripTouches | null = null;
  afterEach(() => {
    // Still null when opening the strip failed, hence the optional call.
    touches?.dispose();
    touches = null;
  });
  const start = async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Comes after the spread, so zero gaps and radius win over any `stored` in the options.
    const d = await open({ ...options, stored: { outer: 0, inner: 0, radius: 0 } });
    touches = new StripTouches(d.bed, d.container.gestureCallbacks);
    return { d, t: touches, dpr: EditorConstants.DPR };
  };

  describe(`the strip's gestures at the screen's ratio`, () => {
    it("a touch that moves one DPR is a tap; a little more drags the strip", async () => {
      const { d, t, dpr } = await start();
      const at = canvasPoint(d.editor, d.cell(1));
      t.down(0, at);
      // 100 ms is past the 80 ms in which a touch decides nothing, so distance alone settles tap
      // or drag.
      t.move(0, [at[0], at[1] + dpr], 100);
      t.up(0, 20);
      expect([d.editor.selectedElement, d.editor.contentLayer.y]).toEqual([d.cell(1), 0]);
      // off the selected cell, which a drag would pan instead
      const off = canvasPoint(d.editor, d.cell(0));
      t.down(0, off);
      t.move(0, [off[0], off[1] - dpr - 0.1], 100);
      t.up(0);
      // The strip follows the whole move, threshold included: -3.1 at a ratio of 3.
      expect(d.editor.contentLayer.y).toBeCloseTo(-dpr - 0.1, 3);
    });

    it("pulls a bottom edge no shorter than 22 points and grows it again at once on the way back", async () => {
      const { d, t, dpr } = await start();
      const cell = d.cell(0);
      t.tap(canvasPoint(d.editor, cell));
      const [hx, hy] = canvasPoint(d.editor, d.editor.selection.handles.bottom!);
      t.down(0, [hx, hy]);
      t.move(0, [hx, hy], 100);
      t.slide(0, [hx, hy - 600], 4);
      expect(cell.h).toBe(22 * dpr);
      t.move(0, [hx, hy - 610]);
      expect(cell.h).toBe(22 * dpr);
      t.move(0, [hx, hy - 600]);
      // Pull beyond the minimum is not saved up: at a ratio of 3 the height goes 66, 66, then 76.
      expect(cell.h).toBe(22 * dpr + 10);
      t.up(0);
    });

    it("a swap with the finger within 50 points of the canvas end scrolls a long strip 5 points a frame", async () => {
      const { d, t, dpr } = await start();
      const from = canvasPoint(d.editor, d.cell(0));
      t.down(0, from);
      t.hold(400);
      t.slide(0, [from[0], d.editor.height - 40 * dpr], 4);
      const content = d.editor.contentLayer;
      const ys: number[] = [];
      for (let i = 0; i < 3; i++) {
        t.frames(1);
        ys.push(content.y);
      }
      // Differences leave out whatever the slide itself already scrolled; at a ratio of 3 each is
      // -15 pixels.
      expect([ys[1]! - ys[0]!, ys[2]! - ys[1]!]).toEqual([-5 * dpr, -5 * dpr]);
      t.up(0);
      t.settle(d.editor);
      // `settle` gives up after 60 frames without failing, so the lock is checked here.
      expect(d.editor.animationLock).toBe(false);
    });
  });
}

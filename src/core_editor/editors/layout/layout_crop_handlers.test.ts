/*
 * Exercises cropping through the editor's public calls and gestures on a small grid. Most tests
 * start from `croppingCell`, act, and then read the picture's transform, the animation lock or
 * `canResets()`, the list of reported answers to whether a reset would change anything. Gestures
 * end in a glide, so those tests must step frames with `settle` before checking the final state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LayoutEditorDriver, withLayoutEditors } from "../../../host/testing/layout_editor_test_kit";
import { ScaleGestureType } from "../gesture/scale_touch_event";

const open = withLayoutEditors();
// Puts `console.log` back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

/** A 2 × 2 grid of 300 px square cells without gaps, cell `index` selected and cropping. */
async function croppingCell(index = 0): Promise<LayoutEditorDriver> {
  const d = await open();
  d.editor.selectElement(d.cell(index));
  d.editor.beginCrop();
  return d;
}

/** Whether the picture covers its cell: nothing would be adjusted even with a shift allowed. */
function covers(d: LayoutEditorDriver, index = 0): boolean {
  return !d.cell(index).imageAdjustmentInfo(true).needAdjust;
}

/**
 * Steps 20 ms frames, including one at `t === ms`. For 200 ms that makes 11 frames or 220 ms, one
 * frame past the end of the glide.
 */
async function settle(d: LayoutEditorDriver, ms: number): Promise<void> {
  for (let t = 0; t <= ms; t += 20) await d.advanceFrame(20);
}

describe("LayoutCropHandlers", () => {
  it("reports that a reset right after the start changes nothing", async () => {
    const d = await croppingCell();
    // Cloned, since a reference to the live transform would equal itself whatever the reset did.
    const before = d.cell(0).imageTransform.clone();
    d.editor.resetCrop();
    expect(d.canResets()).toEqual([false]);
    expect(d.cell(0).imageTransform.isEqual(before)).toBe(true);
  });

  it("mirrors the picture, and a second mirror is back at the start", async () => {
    const d = await croppingCell();
    const scaleX = d.cell(0).imageTransform.scaleX;
    d.editor.updateCropMirror();
    expect(d.cell(0).imageTransform.scaleX).toBeCloseTo(-scaleX, 9);
    d.editor.updateCropMirror();
    // One report for each mirror: the first differs from the crop's start, the second is back at
    // it.
    expect(d.canResets()).toEqual([true, false]);
  });

  it("turns a landscape picture in a square cell by 90° and keeps the cell covered", async () => {
    const d = await croppingCell();
    expect(covers(d)).toBe(true);
    d.editor.updateCropRotate(90);
    expect(d.cell(0).imageTransform.rotation).toBeCloseTo(Math.PI / 2, 6);
    // In a square cell a quarter turn swaps the picture's width and height, and both must still
    // reach across the cell.
    expect(covers(d)).toBe(true);
    expect(d.canResets()).toEqual([true]);
  });

  it("lets a pan leave an empty strip and glides it back within 200 ms, holding the lock meanwhile", async () => {
    const d = await croppingCell();
    // the drag starts over another cell: in a crop every drag pans the cropped picture
    const { editor } = d;
    // The finger travels 160 px to the right in two moves of 80. Each move pans by the distance
    // from the previous point, so the steps add up.
    editor.onDragStart(d.event([[400, 100]]));
    editor.onDragMove(d.event([[480, 100]]));
    editor.onDragMove(d.event([[560, 100]]));
    // The pan itself has no limit, so an uncovered strip is expected until release. The cell under
    // the finger must stay untouched.
    expect(covers(d)).toBe(false);
    expect(covers(d, 1)).toBe(true);
    editor.onDragEnd(d.event([]));
    expect(d.editor.animationLock).toBe(true);
    await settle(d, 200);
    expect(covers(d)).toBe(true);
    expect(d.editor.animationLock).toBe(false);
    // Exactly one report: the moves send none, and the glide's completion callback sends it.
    expect(d.canResets()).toEqual([true]);
  });

  it("limits a pinch to ten times the covering zoom, keeping a mirror, then settles", async () => {
    const d = await croppingCell();
    d.editor.updateCropMirror();
    // Read from `scaleY`, because the mirror has made `scaleX` negative.
    const cover = Math.abs(d.cell(0).imageTransform.scaleY);
    d.twoFingers(ScaleGestureType.scale, [5, 15], [450, 450]);
    // released at 15 times, limited to 10 times before it settles
    const { scaleX, scaleY } = d.cell(0).imageTransform;
    expect([scaleX / cover, scaleY / cover].map((v) => Number(v.toFixed(6)))).toEqual([-10, 10]);
    // The gesture state is cleared at release, before the glide has finished.
    expect([d.editor.gestureState.scaleLayer, d.editor.gestureState.scaleType]).toEqual([null, null]);
    await settle(d, 120);
    expect(covers(d)).toBe(true);
    // Only the last report counts here, as each pinch move sends one as well.
    expect(d.canResets().at(-1)).toBe(true);
  });

  it("hides the edge handles and the dim's opacity starts at 0; leaving shows only the handles of sides with neighbours", async () => {
    const d = await croppingCell(1);
    const { handles, holeRect } = d.editor.selection;
    expect(handles.handlers.map((handle) => handle.hidden)).toEqual([true, true, true, true]);
    expect([holeRect.hidden, holeRect.opacity]).toEqual([false, 0]);
    d.editor.endCrop();
    // the top-right cell has neighbours on its left and below only
    expect(handles.handlers.filter((handle) => !handle.hidden).map((handle) => handle.name)).toEqual([
      "L",
      "B",
    ]);
    // Leaving also forgets the transform the crop started from.
    expect([d.editor.isCropping, d.editor.cropStartTransform, holeRect.hidden]).toEqual([false, null, true]);
  });

  it.each([
    ["endCrop", "Error: not cropping, cancel cropEnd"],
    ["resetCrop", "Error: not cropping, cancel cropReset"],
    ["updateCropMirror", "Error: not cropping, cancel cropMirror"],
    ["updateCropRotate", "Error: not cropping, cancel cropUpdate"],
  ] as const)("outside a crop %s only prints %j", async (operation, message) => {
    const d = await croppingCell();
    d.editor.endCrop();
    const transform = d.cell(0).imageTransform.clone();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Counted after `endCrop`, so events from entering and leaving the crop do not blur the
    // comparison.
    const events = d.events.length;
    // The angle matters to `updateCropRotate` alone; the other operations take no argument.
    d.editor[operation](90);
    expect(log).toHaveBeenCalledWith(message);
    expect(d.events.length).toBe(events);
    expect(d.cell(0).imageTransform.isEqual(transform)).toBe(true);
  });

  it("starts no crop without a selection", async () => {
    const d = await croppingCell();
    // The helper returns with a crop already open, so it has to be closed before a new start can
    // be refused.
    d.editor.endCrop();
    d.editor.selection.element = null;
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    d.editor.beginCrop();
    expect(log).toHaveBeenCalledWith("Error: no crop element selected, cancel cropBegin");
    expect(d.editor.isCropping).toBe(false);
  });
});

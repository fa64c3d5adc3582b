/*
 * Plays whole crops on a free page through an editor driver: opening, pinching, panning, turning,
 * mirroring, resetting and ending. `cropping` builds the common start, a selected slot already in
 * crop mode with the event list emptied. The tests then send gestures or editor calls, advance
 * frames by hand to run the settling tween, and read the picture's transform, the selection's
 * parts and the reported canReset values. The last ones call the crop operations with no crop
 * running or no selection, and check that resetting the selection ends a crop.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type FreeEditorDriver,
  rawEvent,
  slotJson,
  withFreeEditors,
} from "../../../host/testing/free_editor_test_kit";
import { shownDegrees } from "../../../host/testing/shown_degrees";
import { ScaleGestureType } from "../gesture/scale_touch_event";
import type { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import { resetSelection } from "./utils";

const openPage = withFreeEditors();

/** Slot A at (100, 100) 400 × 300 holding an 800 × 400 picture, cropped after the canvas shrank to 1200. */
async function cropping(): Promise<{ d: FreeEditorDriver; target: FreeBitmapElementLayer }> {
  const d = await openPage([slotJson(100, 100, 400, 300)]);
  // The middle of slot A: 100 + 400 / 2 and 100 + 300 / 2. The tap selects it, which beginCrop
  // requires.
  d.tap(300, 250);
  d.editor.beginCrop();
  // Not awaited at once, because the resize finishes only after the frame and the timers driven
  // below.
  const opened = d.editor.onResize(1200, true);
  d.setCanvasHeight(1200);
  await d.frame();
  await d.bed.advance(0);
  await opened;
  // Events from opening are dropped, so canResets reports only what a test itself causes.
  d.clearEvents();
  return { d, target: d.editor.maskElements[0]! };
}

/** The picture scale at which it just covers the target's frame. */
function coverScale(target: FreeBitmapElementLayer): number {
  // The larger ratio wins, as both sides must be filled: for a 400 × 300 frame that is max(0.5,
  // 0.75) = 0.75. The frame is read at the call, since the resize may have changed it.
  return Math.max(target.w / 800, target.h / 400);
}

function canResets(d: FreeEditorDriver): unknown[] {
  // The dot at the end belongs to the event's name; without it nothing would match.
  return d.events.filter((event) => event.name === "cropChanged.").map((event) => event.params.canReset);
}

/** Runs the settle tween to its end. */
async function settle(d: FreeEditorDriver, ms: number): Promise<void> {
  // Includes the step at `ms` itself, so it runs one frame past the end: 120 ms takes four frames,
  // 160 ms in all.
  for (let t = 0; t <= ms; t += 40) await d.advanceFrame(40);
}

/**
 * True when the picture fills its frame without needing to be moved or scaled.
 */
const covers = (target: FreeBitmapElementLayer) => !target.imageAdjustmentInfo(true).needAdjust;

describe("a crop", () => {
  it("opens with the picture whole, the dim shown and the start recorded", async () => {
    const { d, target } = await cropping();
    const selection = d.editor.selection;
    expect([selection.isCropping, target.isCropping, selection.holeRect.hidden]).toEqual([true, true, false]);
    expect(selection.handles.handles.every((handle) => handle.hidden)).toBe(true);
    expect(selection.antBorder.hidden).toBe(true);
    expect(d.editor.cropStartTransform?.isEqual(target.imageTransform)).toBe(true);
  });

  it("limits a pinch to 15 times the cover scale to exactly 10 times, keeping the mirror", async () => {
    const { d, target } = await cropping();
    d.editor.updateCropMirror();
    const cover = coverScale(target);
    // The numbers are totals since the start of the pinch, not factors on top of each other, so
    // the gesture ends at 15 and is cut to 10.
    d.twoFingers(ScaleGestureType.scale, [5, 15]);
    const transform = target.imageTransform;
    // The mirror shows as a negative horizontal scale, which the limit must keep while cutting the
    // amount.
    expect(transform.scaleX / cover).toBeCloseTo(-10, 6);
    expect(transform.scaleY / cover).toBeCloseTo(10, 6);
    // The limit has to hold after the release as well, when the settling tween has run.
    await settle(d, 120);
    expect(target.imageTransform.scaleX / cover).toBeCloseTo(-10, 6);
    expect(covers(target)).toBe(true);
  });

  it("leaves a pinch within 10 times the cover scale as it is", async () => {
    const { d, target } = await cropping();
    const cover = coverScale(target);
    d.twoFingers(ScaleGestureType.scale, [3]);
    expect(target.imageTransform.scaleX / cover).toBeCloseTo(3, 6);
  });

  it("lets a picture pinched smaller than its frame glide back to cover it in 120 ms", async () => {
    const { d, target } = await cropping();
    d.twoFingers(ScaleGestureType.scale, [0.5]);
    expect(covers(target)).toBe(false);
    // Halfway through the tween the picture must still be too small, which shows that it glides
    // and does not jump.
    await d.advanceFrame(60);
    expect(covers(target)).toBe(false);
    await settle(d, 120);
    expect(covers(target)).toBe(true);
    // The lock must be released at the end, since snapshot requests are dropped while it is set.
    expect(d.editor.animationLock).toBe(false);
  });

  it("pans the picture freely with the finger and lets it glide back in 200 ms", async () => {
    const { d, target } = await cropping();
    const before = target.imageTransform.translateX;
    d.editor.onDragStart(rawAt(300, 250));
    d.editor.onDragMove(rawAt(600, 250));
    // nothing limits the picture during the drag
    expect(target.imageTransform.translateX - before).toBeCloseTo(300, 3);
    expect(covers(target)).toBe(false);
    d.editor.onDragEnd(rawAt(600, 250));
    await settle(d, 200);
    expect(covers(target)).toBe(true);
    expect(canResets(d).at(-1)).toBe(true);
  });

  it.each([
    [[88], 90],
    [[88, 92], 90],
    [[88, 92, 100], 100],
  ])(
    "turns the picture with two fingers through %j° to %d°, held at a right angle only within 3°",
    async (turns, shown) => {
      const { d, target } = await cropping();
      d.twoFingers(
        ScaleGestureType.rotate,
        turns.map((deg) => (deg * Math.PI) / 180),
      );
      expect(shownDegrees(target.imageTransform)).toBe(shown);
    },
  );

  it("turns by 90° and at once covers the frame again", async () => {
    const { d, target } = await cropping();
    d.editor.updateCropRotate(90);
    expect((target.imageTransform.rotation * 180) / Math.PI).toBeCloseTo(90, 6);
    // Asked without allowing a move and without running a tween: the rotation itself must already
    // have scaled the picture enough.
    expect(target.imageAdjustmentInfo(false).needAdjust).toBe(false);
    expect(canResets(d)).toEqual([true]);
  });

  it("mirrored twice is back at the start and cannot be reset", async () => {
    const { d } = await cropping();
    d.editor.updateCropMirror();
    d.editor.updateCropMirror();
    // One event for each mirror, and the second reports that nothing differs from the start any
    // more.
    expect(canResets(d)).toEqual([true, false]);
  });

  it("cancelled (reset, then end) restores the start, cannot be reset, and shows the handles again", async () => {
    const { d, target } = await cropping();
    // Cloned because endCrop clears the editor's start transform and the comparison should not
    // hang on the editor's object.
    const start = d.editor.cropStartTransform!.clone();
    d.editor.updateCropRotate(30);
    d.twoFingers(ScaleGestureType.scale, [2]);
    // Cancelling takes two calls: the reset restores the picture but stays in the crop, and
    // endCrop leaves it.
    d.editor.resetCrop();
    expect(target.imageTransform.isEqual(start)).toBe(true);
    expect(canResets(d).at(-1)).toBe(false);
    d.editor.endCrop();
    const selection = d.editor.selection;
    expect([selection.isCropping, target.isCropping, selection.holeRect.hidden]).toEqual([
      false,
      false,
      true,
    ]);
    expect(d.editor.cropStartTransform).toBeNull();
    expect(selection.handles.rotateHandle!.hidden).toBe(false);
    expect(selection.border.hidden).toBe(false);
  });

  it.each([
    ["endCrop", "cropEnd"],
    ["resetCrop", "cropReset"],
    ["updateCropMirror", "cropMirror"],
  ] as const)("%s outside a crop only says so on the console", async (operation, name) => {
    const d = await openPage([slotJson(100, 100, 400, 300)]);
    // The slot is selected, so the missing crop is the only reason for the refusal.
    d.tap(300, 250);
    const before = d.editor.maskElements[0]!.imageTransform.clone();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    d.editor[operation]();
    expect(log).toHaveBeenCalledWith(`Error: not cropping, cancel ${name}`);
    log.mockRestore();
    expect(d.editor.maskElements[0]!.imageTransform.isEqual(before)).toBe(true);
    // A refused operation must not reach the page either.
    expect(canResets(d)).toEqual([]);
  });

  it("a rotation outside a crop only says so on the console", async () => {
    const d = await openPage([slotJson(100, 100, 400, 300)]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Stands apart from the table above because this operation takes an angle.
    d.editor.updateCropRotate(90);
    expect(log).toHaveBeenCalledWith("Error: not cropping, cancel cropUpdate");
    log.mockRestore();
  });

  it("does not begin without a selection", async () => {
    const d = await openPage([slotJson(100, 100, 400, 300)]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // No tap came before, so there is no selected element to crop.
    d.editor.beginCrop();
    expect(log).toHaveBeenCalledWith("Error: no crop element selected, cancel cropBegin");
    log.mockRestore();
    expect(d.editor.isCropping).toBe(false);
  });

  it("ends when the selection is reset, so the picture is clipped to its frame again", async () => {
    const { d, target } = await cropping();
    // No endCrop is called here; resetting the selection has to leave the crop on its own, or the
    // picture would stay unclipped.
    resetSelection(d.editor);
    expect([d.editor.isCropping, target.isCropping, d.editor.selection.holeRect.hidden]).toEqual([
      false,
      false,
      true,
    ]);
    expect(d.editor.cropStartTransform).toBeNull();
  });
});

/**
 * A raw event with a single finger; as a function declaration it can be used by the tests above
 * it.
 */
function rawAt(x: number, y: number) {
  return rawEvent([[x, y]]);
}

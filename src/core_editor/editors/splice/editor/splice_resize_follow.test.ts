/*
 * Drives the splice editor's `onResize` with canvas heights fed in by hand and checks where the
 * strip ends, when the canvas layers change height, and how the animation lock and its events
 * behave. A test starts a follow, feeds heights through `d.animate`, and only then awaits the
 * promise, because the follow completes once the canvas has arrived. The canvas starts 1080 wide
 * and 1500 high, so the expected places are worked out from those two numbers and the new height.
 */
import { describe, expect, it } from "vitest";
import { type SpliceEditorDriver, withSpliceEditors } from "../../../../host/testing/splice_editor_test_kit";
import { Dir } from "../../../geometry/math_vec/dir";

const open = withSpliceEditors();

const WIDE = { width: 1000, height: 500 };
const TALL = { width: 500, height: 1000 };
/** Where the content, the background and the selection container are: they move as one. */
const places = (d: SpliceEditorDriver) =>
  [d.editor.contentLayer, d.editor.backgroundLayer, d.editor.selection.container].map((layer) => [
    layer.x,
    layer.y,
  ]);
const canvasLayers = (d: SpliceEditorDriver) => [d.editor.rootLayer.h, d.editor.backdropLayer.h];

/** Whether the follow's completion has finished, after the turn's promises ran. */
async function finished(follow: Promise<void>): Promise<boolean> {
  let done = false;
  void follow.then(() => {
    done = true;
  });
  // Awaiting `follow` itself would hang while the canvas is still on its way. Two empty turns let
  // a settled promise set `done`; a pending one leaves it false.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe("SpliceEditor.onResize", () => {
  it("to the height the canvas has completes at once: nothing moves, no lock", async () => {
    const d = await open({ pictures: [WIDE] });
    const before = places(d);
    expect(await finished(d.editor.onResize(1500))).toBe(true);
    expect([places(d), d.eventNames()]).toEqual([before, []]);
  });

  // The strip starts no lower than the top and reaches at least to 1500, the larger of the two
  // heights, so the plan sizes the canvas layers and returns no run to animate.
  it("with the strip filling the viewport before and after only gives the canvas layers the new height", async () => {
    const d = await open();
    const before = places(d);
    expect(await finished(d.editor.onResize(1200))).toBe(true);
    expect([places(d), canvasLayers(d), d.eventNames(), d.editor.animationLock]).toEqual([
      before,
      [1200, 1200],
      [],
      false,
    ]);
  });

  it("moves a short strip frame by frame to the middle of the shrinking canvas, unscaled", async () => {
    const d = await open({ pictures: [WIDE] });
    const [x, y] = [d.editor.contentLayer.x, d.editor.contentLayer.y];
    // A 1000 × 500 picture 840 wide is 420 high, less half a pixel: 419.5. The strip therefore
    // starts at y 540.25.
    expect(y).toBe((1500 - 419.5) / 2);
    const follow = d.editor.onResize(900);
    // While the canvas shrinks its layers keep the old 1500; `end` cuts them to the new height
    // after the last step.
    expect([d.editor.animationLock, canvasLayers(d)]).toEqual([true, [1500, 1500]]);
    await d.animate([1200]);
    // half way down: half way to the new middle
    expect(d.editor.contentLayer.y).toBeCloseTo(y - 150, 3);
    await d.animate([900]);
    await follow;
    expect(places(d)).toEqual(Array.from({ length: 3 }, () => [x, (900 - 419.5) / 2]));
    expect([
      d.editor.contentLayer.w,
      d.editor.contentLayer.h,
      d.editor.contentLayer.transform.scaleX,
    ]).toEqual([840, 419.5, 1]);
    expect([canvasLayers(d), d.eventNames(), d.editor.animationLock]).toEqual([
      [900, 900],
      ["startAnimation.", "animationCompleted."],
      false,
    ]);
  });

  it("grows the canvas layers at once when the canvas grows", async () => {
    const d = await open({ pictures: [WIDE] });
    const follow = d.editor.onResize(1800);
    expect(canvasLayers(d)).toEqual([1800, 1800]);
    await d.animate([1650, 1800]);
    await follow;
    expect(d.editor.contentLayer.y).toBeCloseTo((1800 - 419.5) / 2, 6);
  });

  // Side by side the cells are 960 high, so y ends at (1200 − 960) / 2 = 120. The third strip is 2
  // × 1919.5 = 3839 long: from x −3000 its right edge lies at 839, short of 1080, so it is moved
  // to −2759.
  it.each([
    ["narrower than the canvas ends centred both ways", [TALL], 0, [(1080 - 479.5) / 2, (1200 - 960) / 2]],
    ["wider than the canvas and right of its left edge ends at the left edge", [WIDE], 100, [0, 120]],
    [
      "wider and leaving the canvas's right edge bare ends at that edge",
      [WIDE, WIDE],
      -3000,
      [1080 - 3839, 120],
    ],
  ])("a strip side by side %s, vertically centred", async (_case, pictures, x, end) => {
    const d = await open({ pictures, dir: Dir.X });
    // The plan takes its starting place from the content layer, so x has to be set before
    // `onResize` is called.
    d.editor.contentLayer.x = x;
    const follow = d.editor.onResize(1200);
    await d.animate([1350, 1200]);
    await follow;
    expect([d.editor.contentLayer.x, d.editor.contentLayer.y]).toEqual(end);
  });

  it("with focusSelected centres the selected cell in the new height", async () => {
    const d = await open();
    const cell = d.cell(1);
    d.editor.selectElement(cell);
    const follow = d.editor.onResize(1000, true);
    await d.animate([1250, 1000]);
    await follow;
    // A cell's y is relative to the content, so its middle on the canvas is the sum of both plus
    // half its height: 500 in a canvas of 1000.
    expect(d.editor.contentLayer.y + cell.y + cell.h / 2).toBeCloseTo(500, 3);
  });

  it("fades the crop's dim in while the canvas shrinks during a crop", async () => {
    const d = await open({ pictures: [WIDE] });
    const mask = d.editor.selection.cropMask!;
    d.editor.selection.isCropping = true;
    mask.opacity = 0;
    const follow = d.editor.onResize(900);
    const seen: number[] = [];
    for (const height of [1350, 1200, 1050, 900]) {
      await d.animate([height]);
      seen.push(Math.round(mask.opacity * 100) / 100);
    }
    await follow;
    // The opacity is the share of the way covered: at 1350 that is (1500 − 1350) / 600 = 0.25.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it("ends as arrived once the canvas stops within a pixel of its target", async () => {
    const d = await open({ pictures: [WIDE] });
    const follow = d.editor.onResize(900);
    // 900.6 is within one pixel of 900, so progress counts as 1 and the strip lands exactly on its
    // final place instead of a fraction short.
    await d.animate([1200, 900.6]);
    expect(await finished(follow)).toBe(true);
    expect([d.editor.contentLayer.y, d.editor.animationLock]).toEqual([(900 - 419.5) / 2, false]);
    expect(d.eventNames()).toEqual(["startAnimation.", "animationCompleted."]);
    const pending = d.bed.frames.pendingCount;
    await d.animate([900.6, 900.6]);
    // Further heights must not make the finished follow ask for more frames.
    expect(d.bed.frames.pendingCount).toBeLessThanOrEqual(pending);
  });

  it("a new follow supersedes one whose canvas never got there: the first completes, the lock is taken and released once", async () => {
    const d = await open({ pictures: [WIDE] });
    const first = d.editor.onResize(900);
    await d.animate([1300, 1100]);
    // the page turns back before the canvas got to 900
    const second = d.editor.onResize(1500);
    expect(await finished(first)).toBe(true);
    // The lock passes from the first follow to the second without a gap, which is why only one
    // start and one completion are heard in the end.
    expect(d.editor.animationLock).toBe(true);
    await d.animate([1300, 1500]);
    await second;
    expect([d.editor.animationLock, d.eventNames()]).toEqual([
      false,
      ["startAnimation.", "animationCompleted."],
    ]);
    expect(d.editor.contentLayer.y).toBeCloseTo((1500 - 419.5) / 2, 6);
  });
});

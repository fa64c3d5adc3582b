/*
 * Drives the free editor's canvas resize by hand: a test calls `onResize`, sets a canvas height,
 * steps a frame and compares the layers with the scale that height implies. While frames run, the
 * page is only transformed and the selection follows it; the finish rescales the layers
 * themselves. An animating call's promise is therefore kept and awaited only after `animate` has
 * delivered the target height. The numbers rest on one fit: the canvas height less 48 over the
 * page's 1440, so 1200 gives 1152 / 1440 = 0.8.
 */
import { describe, expect, it, vi } from "vitest";
import { type FreeEditorDriver, slotJson, withFreeEditors } from "../../../host/testing/free_editor_test_kit";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";

const openPage = withFreeEditors();

/** Slot A at (100, 100) 400 × 300 on the 1080 × 1440 page, shown at scale 1 on a 1500 high canvas. */
function open(): Promise<FreeEditorDriver> {
  return openPage([slotJson(100, 100, 400, 300)]);
}

/**
 * Three decimals hide floating-point noise. A repeating value such as 2/3 becomes 0.667, so
 * computed expectations pass through it as well.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
const frame = (layer: BaseLayer) => [layer.x, layer.y, layer.w, layer.h].map(round);

/** The page animates the canvas through these heights, one frame each, then the finish runs. */
async function animate(d: FreeEditorDriver, heights: readonly number[]): Promise<void> {
  for (const height of heights) {
    d.setCanvasHeight(height);
    await d.frame();
  }
  await d.bed.advance(0);
}

describe("onResize", () => {
  it("to the current height completes at once and renders nothing", async () => {
    const d = await open();
    const render = vi.spyOn(d.editor, "render");
    await d.editor.onResize(1500);
    expect(render).not.toHaveBeenCalled();
    expect(d.eventNames()).toEqual([]);
  });

  it("to a smaller canvas scales the page with the height, then rescales the layers once", async () => {
    const d = await open();
    d.tap(300, 250);
    // The tap hit the slot's centre (100 + 400 / 2, 100 + 300 / 2) and selected it; its events are
    // dropped so the last check sees the animation's alone.
    d.clearEvents();
    const done = d.editor.onResize(1200);
    const { contentLayer, backgroundLayer, rootLayer, selection } = d.editor;
    // Shrinking keeps the root at the old height until the finish, so 1200 shows up only after
    // `await done`.
    expect(rootLayer.h).toBe(1500);
    d.setCanvasHeight(1350);
    await d.frame();
    // halfway: the display scale is halfway from 1 to 0.8
    expect([round(contentLayer.transform.scaleX), round(backgroundLayer.transform.scaleX)]).toEqual([
      0.9, 0.9,
    ]);
    expect(round(contentLayer.centerY)).toBe(675);
    // 0.9 of 1080 × 1440 is 972 × 1296, centred on 1080 × 1350 with margins of 54 and 27. The
    // border is the slot's frame times 0.9, while the slot layer itself is still unscaled.
    expect(frame(selection.container)).toEqual([54, 27, 972, 1296]);
    expect(frame(selection.border)).toEqual([90, 90, 360, 270]);
    expect(frame(d.layer(0))).toEqual([100, 100, 400, 300]);
    await animate(d, [1350, 1200]);
    await done;
    expect([rootLayer.h, d.editor.backdropLayer.h]).toEqual([1200, 1200]);
    expect([contentLayer.transform.isIdentity, backgroundLayer.transform.isIdentity]).toEqual([true, true]);
    expect(round(d.editor.zoom)).toBe(0.8);
    expect(frame(d.layer(0))).toEqual([80, 80, 320, 240]);
    expect(frame(contentLayer)).toEqual([108, 24, 864, 1152]);
    expect(frame(selection.border)).toEqual([80, 80, 320, 240]);
    expect(d.eventNames()).toEqual(["startAnimation.", "animationCompleted."]);
  });

  it("to a taller canvas sizes root and backdrop before the first frame", async () => {
    const d = await open();
    const shrink = d.editor.onResize(1200);
    await animate(d, [1200]);
    await shrink;
    const grow = d.editor.onResize(1500);
    // Checked before any frame runs: the page grows back to 1440 high, more than a root left at
    // 1200 could hold.
    expect([d.editor.rootLayer.h, d.editor.backdropLayer.h]).toEqual([1500, 1500]);
    expect(d.editor.contentLayer.transform.isIdentity).toBe(true);
    await animate(d, [1500]);
    await grow;
    expect(round(d.editor.zoom)).toBe(1);
    expect(frame(d.layer(0))).toEqual([100, 100, 400, 300]);
  });

  it("moves the handles with the page while something is selected, keeping their visibility", async () => {
    const d = await open();
    d.tap(300, 250);
    const handles = d.editor.selection.handles;
    const shown = handles.handles.map((handle) => handle.hidden);
    const done = d.editor.onResize(1200);
    d.setCanvasHeight(1350);
    await d.frame();
    // the scale handle at the bottom-right corner (500, 400), scaled by 0.9
    expect([round(handles.scaleHandle!.centerX), round(handles.scaleHandle!.centerY)]).toEqual([450, 360]);
    expect(handles.handles.map((handle) => handle.hidden)).toEqual(shown);
    await animate(d, [1200]);
    await done;
  });

  it("for a crop fades the dim in while the canvas shrinks and records where the picture starts", async () => {
    const d = await open();
    d.tap(300, 250);
    d.editor.beginCrop();
    const hole = d.editor.selection.holeRect;
    expect([hole.hidden, hole.opacity]).toEqual([false, 0]);
    const done = d.editor.onResize(1200, true);
    d.setCanvasHeight(1300);
    await d.frame();
    // Progress is (1500 - 1300) / (1500 - 1200) = 2/3 and serves directly as the dim's opacity;
    // the scale, on its way from 1 to 0.8, stands at about 0.867.
    expect(round(hole.opacity)).toBe(round(2 / 3));
    expect([round(hole.w), round(hole.h)]).toEqual([
      round(1080 * (1 - 0.2 * (2 / 3))),
      round(1440 * (1 - 0.2 * (2 / 3))),
    ]);
    // The finish records this as a copy of the picture's transform, hence null midway and a
    // comparison by value below.
    expect(d.editor.cropStartTransform).toBeNull();
    await animate(d, [1200]);
    await done;
    const target = d.editor.maskElements[0]!;
    expect(round(hole.opacity)).toBe(1);
    expect(d.editor.cropStartTransform?.isEqual(target.imageTransform)).toBe(true);
  });

  it("a frame that sees the same height changes nothing and keeps asking for frames", async () => {
    const d = await open();
    const done = d.editor.onResize(1200);
    d.setCanvasHeight(1350);
    await d.frame();
    const scale = d.editor.contentLayer.transform.scaleX;
    // Two frames without a height change must not end the loop either: the frame at 1200 below
    // completes the resize only if one is still being asked for.
    await d.frame();
    await d.frame();
    expect(d.editor.contentLayer.transform.scaleX).toBe(scale);
    await animate(d, [1200]);
    await done;
  });

  it("called again while running finishes the first where it got and holds the lock once", async () => {
    const d = await open();
    const first = d.editor.onResize(1200);
    let firstDone = false;
    void first.then(() => (firstDone = true));
    d.setCanvasHeight(1350);
    await d.frame();
    // the page reverses its animation
    const second = d.editor.onResize(1500);
    // Gives the `then` callback above a chance to run, so `firstDone` can be read without awaiting
    // `first`.
    await d.bed.advance(0);
    expect(firstDone).toBe(true);
    // the display that fits the height reached: 1350 less the 16 × DPR kept free, over the page's 1440
    const reached = (1350 - 48) / 1440;
    // 1302 / 1440 is about 0.904, not the 0.9 of the running transform: the early finish fits the
    // page to the height reached instead of keeping the interpolated scale.
    expect(round(d.editor.zoom)).toBe(round(reached));
    expect(frame(d.layer(0))).toEqual([100, 100, 400, 300].map((v) => round(v * reached)));
    await animate(d, [1400, 1500]);
    await second;
    expect(round(d.editor.zoom)).toBe(1);
    expect(frame(d.layer(0))).toEqual([100, 100, 400, 300]);
    // The interrupted and the second run together report one start and one completion.
    expect(d.eventNames()).toEqual(["startAnimation.", "animationCompleted."]);
    // no frame loop is left running: later frames change nothing
    d.setCanvasHeight(1300);
    await d.frame();
    expect(d.editor.contentLayer.transform.isIdentity).toBe(true);
    expect(d.editor.animationLock).toBe(false);
  });
});

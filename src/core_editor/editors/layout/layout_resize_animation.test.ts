/*
 * Drives the layout editor's canvas resize frame by frame and checks what follows the height on
 * the way and what changes just once at the end. A test starts onResize without awaiting it, sets
 * canvas heights and runs frames, and then awaits the promise, which needs those frames to
 * resolve. During the run the page is scaled by a transform and the overlays are re-shaped; at the
 * end the transform is identity again and the cells have their new frames. The crop tests also
 * read pixels of the rendered texture, and the guide tests go through the cached preference.
 */
import { describe, expect, it } from "vitest";
import { Cache } from "../../../app_foundations/cache/cache";
import {
  cellJson,
  gridCells,
  type LayoutEditorDriver,
  withLayoutEditors,
} from "../../../host/testing/layout_editor_test_kit";
import { currentTextureRegistry } from "../../../platform/texture/texture_registry";
import type { CanvasLike } from "../../../renderer/paint/canvas_factory";
import { pixelAt } from "../../../renderer/testing/test_renderer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { RESIZE_GUIDE_KEY } from "./user_guide_key";

const open = withLayoutEditors();

/** A 2 × 2 grid with 10 % gaps on a 1080 × 1000 canvas: the page's display follows the canvas height. */
function openGrid(): Promise<LayoutEditorDriver> {
  return open(gridCells(2, 2), [], {
    canvas: { width: 1080, height: 1000 },
    collage: { outerGap: 0.1, innerGap: 0.1 },
  });
}

/**
 * Three decimals hide the floating-point noise between a frame that was scaled and one that was
 * laid out anew.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
const frame = (layer: { x: number; y: number; w: number; h: number }) =>
  [layer.x, layer.y, layer.w, layer.h].map(round);
/**
 * Reads the frame from the native layer, so a test can tell whether the renderer's side has moved,
 * whatever the layer object reports.
 */
const nativeFrame = (layer: { nativeObject: number }) => {
  const n = layer.nativeObject;
  return [
    LayerNative.getLayerX(n),
    LayerNative.getLayerY(n),
    LayerNative.getLayerW(n),
    LayerNative.getLayerH(n),
  ].map(round);
};
/** The texture's pixel at the centre of the cell. */
function shownAt(d: LayoutEditorDriver, cell: number): number[] {
  const texture = currentTextureRegistry().lookup(d.editor.ffi.textureId);
  // Cell coordinates count from the content layer, so its position is added to reach the texture.
  // The content layer must not be scaled at that moment and the editor must have rendered, or the
  // pixel belongs to another state.
  const { contentLayer } = d.editor;
  const { centerX, centerY } = d.cell(cell);
  return pixelAt(
    texture as CanvasLike,
    Math.round(contentLayer.x + centerX),
    Math.round(contentLayer.y + centerY),
  );
}
const canvasLayers = (d: LayoutEditorDriver) => [d.editor.rootLayer.h, d.editor.backdropLayer.h];

describe("LayoutEditor.onResize", () => {
  it("to the current height completes at once and takes no lock", async () => {
    const d = await openGrid();
    // No frame is run here, so the await would never return if an unchanged height still started
    // an animation.
    await d.editor.onResize(1000);
    expect(d.eventNames()).toEqual([]);
  });

  it("from 1000 to 800 keeps the canvas layers at 1000 until the last frame; back to 1000 they grow at once", async () => {
    const d = await openGrid();
    const shrink = d.editor.onResize(800);
    // Shrinking early would cut off the part of the page that is still in view while the height is
    // above 800.
    expect(canvasLayers(d)).toEqual([1000, 1000]);
    for (const height of [950, 850]) {
      d.setCanvasHeight(height);
      await d.frame();
      expect(canvasLayers(d)).toEqual([1000, 1000]);
    }
    d.setCanvasHeight(800);
    // Runs the frame without letting pending promises continue. The layers are still at 1000 after
    // it and reach 800 only once advance(0) has let the run finish.
    d.bed.pumpFrames(1, 16);
    expect(canvasLayers(d)).toEqual([1000, 1000]);
    await d.bed.advance(0);
    await shrink;
    expect(canvasLayers(d)).toEqual([800, 800]);
    const grow = d.editor.onResize(1000);
    // Read before anything is awaited: growing has to make room in the same call, ahead of the
    // first frame.
    expect(canvasLayers(d)).toEqual([1000, 1000]);
    await d.animate([900, 1000]);
    await grow;
    expect(d.eventNames()).toEqual([
      "startAnimation.",
      "animationCompleted.",
      "startAnimation.",
      "animationCompleted.",
    ]);
    expect(d.editor.canvasExpanded).toBe(true);
  });

  it("scales a selected cell's gapped outline and its handles with the page, then the cells once", async () => {
    const d = await openGrid();
    const cell = d.cell(0);
    d.editor.selectElement(cell);
    const before = frame(cell);
    const zoom0 = d.editor.zoom;
    // Taken before the run as the reference for the native frame, which has to stay put while the
    // outline moves.
    const clip = nativeFrame(cell);
    const done = d.editor.onResize(800);
    const { border, handles } = d.editor.selection;
    d.setCanvasHeight(900);
    await d.frame();
    // The content layer's transform carries the scale of the running resize, so f is the factor
    // the outline must share.
    const f = d.editor.contentLayer.transform.scaleX;
    expect(f).toBeLessThan(1);
    // gaps and cells scale alike, so the outline is the cell's frame scaled
    expect(frame(border)).toEqual(before.map((v) => round(v * f)));
    // The handles are synced to the outline, not to the cell, so the right one sits on the
    // outline's right edge.
    expect(round(handles.right.centerX)).toBe(round(border.x + border.w));
    // the cell itself keeps its frame and its clip until the end
    expect(nativeFrame(cell)).toEqual(clip);
    // The outline has a path of its own during the run. Writing the scaled shape into the cell's
    // path would change the cell's clip too.
    expect(border.path).not.toBe(cell.path);
    await d.animate([800]);
    await done;
    expect(d.editor.contentLayer.transform.isIdentity).toBe(true);
    const zoom = d.editor.zoom;
    // The cell, now laid out at the new zoom, lands where the last scaled outline stood, so
    // nothing jumps when the transform is dropped.
    expect(frame(cell)).toEqual(frame(border));
    expect(zoom).toBeLessThan(zoom0);
    expect(round(cell.w)).toBe(round((before[2]! * zoom) / zoom0));
    expect(border.path).toBe(cell.path);
    // The first cell of the 2 × 2 grid has neighbours to the right and below, so just these two
    // sides can be dragged.
    expect(handles.handlers.filter((h) => !h.hidden).map((h) => h.name)).toEqual(["R", "B"]);
  });

  it("for a crop fades the dim in around the cell and records where its picture starts", async () => {
    const d = await openGrid();
    d.editor.selectElement(d.cell(0));
    d.editor.beginCrop();
    const hole = d.editor.selection.holeRect;
    const done = d.editor.onResize(800, true);
    d.setCanvasHeight(850);
    await d.frame();
    // From 1000 to 850 is 150 of the 200 to go, so the dim stands at 0.75.
    expect(round(hole.opacity)).toBe(0.75);
    expect(frame(hole).slice(2)).toEqual(frame(d.editor.selection.container).slice(2));
    expect(d.editor.cropStartTransform?.isEqual(d.cell(0).imageTransform)).toBe(true);
    await d.animate([800]);
    await done;
    expect(round(hole.opacity)).toBe(1);
    // Settling stores a clone of the picture's transform again, as the point a crop reset goes
    // back to.
    expect(d.editor.cropStartTransform?.isEqual(d.cell(0).imageTransform)).toBe(true);
    // Settling first syncs the selection, which can show edge handles, so they have to be hidden
    // again for the crop.
    expect(d.editor.selection.handles.handlers.every((h) => h.hidden)).toBe(true);
    // on the texture the dim covers the other cells and leaves the cropped one out
    d.editor.render();
    const [cropped, other] = [shownAt(d, 0), shownAt(d, 3)];
    // The picture's own grey is unchanged here. The same grey under the dim of 0x99222222 would be
    // about 136 × 0.4 + 34 × 0.6 ≈ 75, which is why the other cell is held below 100.
    expect(cropped).toEqual([136, 136, 136, 255]);
    expect(other[0]).toBeLessThan(100);
    d.editor.resetCrop();
    expect(d.canResets()).toEqual([false]);
  });

  // Both paths draw the same circle of radius 230 and differ in the sweep flag of their arcs, so
  // the hole must not depend on the direction of the outline.
  it.each([
    ["clockwise", "M230 0A230 230 0 1 1 230 460A230 230 0 1 1 230 0Z"],
    ["counter-clockwise", "M230 0A230 230 0 1 0 230 460A230 230 0 1 0 230 0Z"],
  ])("for a crop leaves a %s outlined cell out of the dim", async (_winding, clipPath) => {
    const d = await open([{ ...cellJson(0, 0, 460, 460), clipPath }, cellJson(540, 0, 540, 1080)], [], {
      canvas: { width: 1080, height: 1000 },
    });
    d.editor.selectElement(d.cell(0));
    d.editor.beginCrop();
    const done = d.editor.onResize(800, true);
    await d.animate([800]);
    await done;
    d.editor.render();
    expect(shownAt(d, 0)).toEqual([136, 136, 136, 255]);
    expect(shownAt(d, 1)[0]).toBeLessThan(100);
  });

  it("called again while running finishes the first where it got and holds the lock once", async () => {
    const d = await openGrid();
    let firstDone = false;
    // The promise is not awaited, as it resolves only when the second call takes over; the flag
    // records that moment.
    void d.editor.onResize(800).then(() => (firstDone = true));
    d.setCanvasHeight(900);
    await d.frame();
    // the panel closes again before it has opened
    const second = d.editor.onResize(1000);
    await d.bed.advance(0);
    expect(firstDone).toBe(true);
    // The first run is over but its lock passes on to the second. Releasing it in between would
    // send a second pair of events.
    expect(d.editor.animationLock).toBe(true);
    await d.animate([950, 1000]);
    await second;
    expect(d.editor.animationLock).toBe(false);
    expect(d.eventNames()).toEqual(["startAnimation.", "animationCompleted."]);
    // no frame loop of either is left: later frames change nothing
    d.setCanvasHeight(700);
    await d.frame();
    expect(d.editor.contentLayer.transform.isIdentity).toBe(true);
  });

  it("offers the resize guide once the canvas has grown onto a selected grid cell", async () => {
    const d = await openGrid();
    d.editor.selectElement(d.cell(0));
    const shrink = d.editor.onResize(800);
    await d.animate([800]);
    await shrink;
    // shrinking with a selection retires the guide
    expect(await Cache.get(RESIZE_GUIDE_KEY)).toBe("1");
    // Has to come before the next onResize, because the preference is read when a run begins, not
    // when the guide is offered.
    await Cache.set(RESIZE_GUIDE_KEY, null);
    const grow = d.editor.onResize(1000);
    await d.animate([1000]);
    await grow;
    // The guide is made in a promise chain that onResize does not wait for, so it needs some more
    // turns after the await.
    for (let i = 0; i < 10; i++) await d.bed.advance(0);
    expect(d.editor.selection.guide?.key).toBe(RESIZE_GUIDE_KEY);
  });

  it("offers no guide once it was retired", async () => {
    const d = await openGrid();
    await Cache.set(RESIZE_GUIDE_KEY, "1");
    const shrink = d.editor.onResize(800);
    await d.animate([800]);
    await shrink;
    // Selected only after the shrink, so the shrink has no selection and the preference is the one
    // set by hand above.
    d.editor.selectElement(d.cell(0));
    const grow = d.editor.onResize(1000);
    await d.animate([1000]);
    await grow;
    // Waits as long as the test above, so that null means no guide was made and not that it is
    // still on its way.
    for (let i = 0; i < 10; i++) await d.bed.advance(0);
    expect(d.editor.selection.guide).toBeNull();
  });
});

/*
 * Drives a splice editor with simulated touches and checks what taps, drags, pinches, handle
 * drags, long presses, crops and flings do to the strip. A test opens an editor through `open`,
 * wraps its container in `fingers`, and turns positions inside layers into canvas points with
 * `on`. Reads of the editor's layers, selection and recorded events then tell the outcome. Where
 * an effect is animated, `settle` has to run before the resting state is checked, while checks of
 * the animation lock come before it. The touches and the console spy are shared through module
 * variables and cleaned up after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type SpliceEditorDriver, withSpliceEditors } from "../../../../host/testing/splice_editor_test_kit";
import { describeGesturesAtDpr } from "../../../../host/testing/splice_gestures_at_dpr";
import { canvasPoint, StripTouches, type XY } from "../../../../host/testing/strip_touches";
import { CollageTemplet } from "../../../document/collage_templet";
import { centerCoverFit } from "../../../geometry/fit/center_cover_fit";
import { Dir } from "../../../geometry/math_vec/dir";
import type { Transform } from "../../../geometry/matrix3/transform";
import type { SpliceElementLayer } from "../layers/splice_element_layer";

/**
 * Called once at module level, and the returned function opens an editor inside a test.
 */
const open = withSpliceEditors();
/**
 * With no gaps the cells touch, so positions are plain sums: three cells 420 high start at 0, 420
 * and 840.
 */
const NO_GAPS = { outer: 0, inner: 0, radius: 0 };
/** Three pictures of the strip's width, 420 high each, told apart by their sources. */
const EQUAL = ["/a.png", "/b.png", "/c.png"].map((source) => ({ width: 1000, height: 500, source }));
/** A text over the top of the strip. */
const TEXT = { type: "text", left: 100, top: 100, width: 300, height: 90, text: { text: "Strip" } };

/**
 * Held outside the tests so that afterEach can dispose of the touches even when an expectation
 * throws halfway.
 */
let touches: StripTouches | null = null;
// the strip logs each layout of its gaps
let logged: { mockClear(): void; mock: { calls: unknown[][] } };
beforeEach(() => {
  // The spy keeps the layout messages out of the test output and records them, so a test that
  // checks messages has to clear it first.
  logged = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The optional call covers a test that made no touches, and clearing the variable keeps the next
  // test from disposing of the same object twice.
  touches?.dispose();
  touches = null;
  vi.restoreAllMocks();
});

/** Fingers on the driver's canvas, through the container as the page hands them on. */
function fingers(d: SpliceEditorDriver): StripTouches {
  // Call this once per test: a second call would replace the stored touches, and afterEach would
  // dispose of just the later ones.
  touches = new StripTouches(d.bed, d.container.gestureCallbacks);
  return touches;
}

/**
 * `fx` and `fy` are fractions of the layer's width and height, so the defaults give its centre and
 * 0.5, 0.9 a point near the middle of its lower edge.
 */
function on(
  d: SpliceEditorDriver,
  layer: { x: number; y: number; w: number; h: number },
  fx = 0.5,
  fy = 0.5,
): XY {
  return canvasPoint(d.editor, layer, fx, fy);
}

/** The picture sits as `expected` places it, within the renderer's single precision. */
function expectPlacement(cell: SpliceElementLayer, expected: Transform): void {
  const t = cell.imageTransform;
  const values = [t.translateX, t.translateY, t.scaleX, t.scaleY, t.rotation];
  const wanted = [
    expected.translateX,
    expected.translateY,
    expected.scaleX,
    expected.scaleY,
    expected.rotation,
  ];
  // Three digits let values differ by less than 0.0005, enough for rounding but not for a visible
  // shift.
  for (const [i, value] of values.entries()) expect(value).toBeCloseTo(wanted[i]!, 3);
}

const sources = (d: SpliceEditorDriver) => d.editor.maskElements.map((cell) => cell.model.url);

/** Two pictures 420 high and a text over them: a strip shorter than the canvas. */
async function withText(d: SpliceEditorDriver) {
  // A picture strip is loaded first and then replaced by the templet below, which puts two cells
  // at 0 and 420 on a page 840 high.
  await d.pictures([{ width: 1000, height: 500 }]);
  const cell = (top: number) => ({
    type: "collage-element",
    url: "/strip/0_1000x500.png",
    left: 0,
    top,
    width: 840,
    height: 420,
  });
  const page = { width: 840, height: 840 };
  const collage = { type: "collage", mode: "splice", ...page, outerGap: 0, innerGap: 0, radius: 0 };
  const templet = CollageTemplet.fromJson({
    type: "collage",
    layouts: [{ ...page, elements: [{ ...collage, elements: [cell(0), cell(420)] }, TEXT] }],
  });
  await d.setTemplet(templet, Dir.Y);
  // The layers follow the order of the templet's elements: the collage is 0 and the text is 1.
  return d.editor.elementLayers[1]!;
}

describeGesturesAtDpr(open);

describe("a tap on the strip", () => {
  it.each([
    ["the text panel is open", "isTextPanelShown", ["closeTextPanel."]],
    ["a picture is being replaced", "isReplacingImage", ["exitReplaceImage."]],
  ] as const)("on empty canvas while %s only says so", async (_case, flag, names) => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    // The cell is selected before the flag is set, so that the later tap could deselect it; that
    // it stays selected shows the tap was used up by closing the panel or the replacing mode.
    t.tap(on(d, d.cell(0)));
    d.editor.session.globalState![flag] = true;
    // Drops the events of the selecting tap, leaving those of the tap on empty canvas to compare.
    d.clearEvents();
    t.tap([30, 30]);
    expect(d.eventNames()).toEqual(names);
    expect(d.editor.selectedElement).toBe(d.cell(0));
  });

  it("a second time on a cell reports no change, and on empty canvas deselects", async () => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    t.tap(on(d, d.cell(1)));
    // Another point of the same cell, at a fifth of its width and four fifths of its height, still
    // counts as the same element.
    t.tap(on(d, d.cell(1), 0.2, 0.8));
    expect(d.events.map((event) => event.params.elementChanged)).toEqual([true, false]);
    t.tap([30, 30]);
    expect([d.eventNames().at(-1), d.editor.selectedElement]).toEqual(["elementSelectionCanceled.", null]);
  });
});

describe("a drag on the strip", () => {
  it("on the selected cell pans its picture, which settles back to cover the cell; the strip stays", async () => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    const cell = d.cell(0);
    // A pan is armed when the touch lands on the element already selected, so without this tap the
    // drag would not move the picture.
    t.tap(on(d, cell));
    const before = cell.imageTransform.clone();
    const content = [d.editor.contentLayer.x, d.editor.contentLayer.y];
    t.drag(on(d, cell), on(d, cell, 0.5, 0.9));
    // The finger goes from 0.5 to 0.9 of the height, and the picture has to follow by the same 0.4
    // of the cell, with nothing held back during the drag.
    expect(cell.imageTransform.translateY - before.translateY).toBeCloseTo(0.4 * cell.h, 3);
    t.settle(d.editor);
    expectPlacement(cell, before);
    // Neither the pan nor the glide back may move the content, or the drag would have scrolled the
    // strip as well.
    expect([d.editor.contentLayer.x, d.editor.contentLayer.y]).toEqual(content);
  });

  // A release under the lock returns before the selection is reset, so the pan type and the
  // transforming flag survive it. They are cleared when the next touch is filtered, and this test
  // guards that clearing.
  it("that ended under the animation lock leaves nothing armed: a later drag elsewhere moves no picture", async () => {
    const d = await open({ pictures: EQUAL.slice(0, 2), stored: NO_GAPS });
    const t = fingers(d);
    const [first, second] = [d.cell(0), d.cell(1)];
    t.tap(on(d, first));
    t.drag(on(d, first), on(d, first, 0.5, 0.7));
    // a second pan while the first picture still glides back ends under the lock
    expect(d.editor.animationLock).toBe(true);
    t.drag(on(d, first), on(d, first, 0.5, 0.8));
    t.settle(d.editor);
    // Taken after settling, since a placement read during the glide would change without any drag.
    const placement = first.imageTransform.clone();
    const other = second.imageTransform.clone();
    // Starts on the cell that is not selected, so neither picture may move: the first because its
    // pan is no longer armed, the second because it was not selected.
    t.drag(on(d, second), on(d, second, 0.5, 0.1));
    expect(first.imageTransform.isEqual(placement)).toBe(true);
    expect(second.imageTransform.isEqual(other)).toBe(true);
  });
});

describe("two fingers on the selected cell", () => {
  it.each([
    ["a plain picture", false],
    ["a mirrored picture", true],
  ])(
    "zoom %s to exactly ten times its cover scale at the release, keeping its sign",
    async (_case, mirrored) => {
      const d = await open({ stored: NO_GAPS });
      const t = fingers(d);
      const cell = d.cell(0);
      t.tap(on(d, cell));
      // Mirroring turns the horizontal scale negative, and the zoom limit has to keep that sign.
      if (mirrored) cell.mirrorX();
      // The cover scale is the fitted width divided by the picture's own 1000 pixels, the smallest
      // scale at which the picture still fills the cell.
      const cover = centerCoverFit({ w: 1000, h: 500 }, { x: 0, y: 0, w: cell.w, h: cell.h }).w / 1000;
      const [cx, cy] = on(d, cell);
      t.down(0, [cx - 50, cy]);
      t.down(1, [cx + 50, cy]);
      t.move(1, [cx + 50, cy], 0);
      t.move(1, [cx + 51, cy], 20);
      // The fingers begin 100 apart and end 1200 apart, which asks for 12 times the starting
      // scale, beyond the limit of 10.
      t.move(1, [cx - 50 + 1200, cy], 20);
      // The zoom is free to pass the limit while the fingers are down; it is cut back at the
      // release. The absolute value serves the mirrored case.
      expect(Math.abs(cell.imageTransform.scaleX) / cover).toBeCloseTo(12, 6);
      t.up(1);
      // No settling follows, so the checks below require the limit to hold at once and not at the
      // end of a glide.
      t.up(0);
      // the renderer keeps single precision
      expect(cell.imageTransform.scaleX).toBeCloseTo((mirrored ? -10 : 10) * cover, 5);
      expect(Math.abs(cell.imageTransform.scaleY)).toBeCloseTo(10 * cover, 5);
    },
  );

  it("scale a text over the strip only within its size limits, keeping its aspect", async () => {
    const d = await open({ pictures: [], stored: NO_GAPS });
    const text = await withText(d);
    // Made after the templet is set, so the touches act on the strip with the text.
    const t = fingers(d);
    t.tap(on(d, text));
    expect(d.editor.selectedElement).toBe(text);
    const aspect = text.w / text.h;
    const [cx, cy] = on(d, text);
    t.down(0, [cx - 20, cy]);
    t.down(1, [cx + 20, cy]);
    t.move(1, [cx + 20, cy], 0);
    // The size on show is the layer's size times its transform's scale, as the pinch works on the
    // transform while the fingers are down.
    const shown = () => [text.w * Math.abs(text.transform.scaleX), text.h * Math.abs(text.transform.scaleY)];
    // Both sides grow by one factor, so the side that reaches its maximum first sets the limit,
    // hence the smaller ratio.
    const limit = Math.min(text.maxWidth / text.w, text.maxHeight / text.h);
    // The fingers start 40 apart, so a distance of 40 times k asks for scale k; this asks for
    // twice the allowed limit.
    t.move(1, [cx - 20 + 40 * limit * 2, cy], 20);
    const [w, h] = shown();
    expect(w).toBeCloseTo(text.w * limit, 3);
    expect(w! / h!).toBeCloseTo(aspect, 5);
    t.move(1, [cx - 20 + 40 * 0.001, cy], 20);
    // When shrinking, the side that reaches its minimum first stops both, which is the larger of
    // the two ratios.
    const least = Math.max(text.minWidth / text.w, text.minHeight / text.h);
    expect(shown()[0]).toBeCloseTo(text.w * least, 3);
    t.up(1);
    t.up(0);
  });
});

describe("an edge handle drag", () => {
  it("of the middle cell's top handle 30 up lengthens the cell upwards; the content grows and moves up", async () => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    const middle = d.cell(1);
    t.tap(on(d, middle));
    const content = d.editor.contentLayer;
    // Read before the drag, because the layers are changed in place.
    const [h, y, third] = [content.h, content.y, d.cell(2).rect.y];
    const top = d.editor.selection.handles.top!;
    const [hx, hy] = on(d, top);
    t.down(0, [hx, hy]);
    t.move(0, [hx, hy], 100);
    t.slide(0, [hx, hy - 30], 3);
    // The content moves up by 30 while the third cell moves down by 30 inside it, so on the canvas
    // that cell stays where it was and the added height shows above.
    expect([content.h - h, content.y - y, d.cell(2).rect.y - third]).toEqual([30, -30, 30]);
    // The cell was 1680 high before the 30 were added.
    expect(middle.rect.h).toBe(1710);
    t.up(0);
  });

  it("released with nothing to correct saves the draft without the animation lock", async () => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    t.tap(on(d, d.cell(1)));
    const [hx, hy] = on(d, d.editor.selection.handles.bottom!);
    d.clearEvents();
    t.down(0, [hx, hy]);
    t.move(0, [hx, hy], 100);
    // Pulling the bottom handle down lengthens the strip at its far end, so the content has no gap
    // at its start to close.
    t.slide(0, [hx, hy + 60], 3);
    t.up(0);
    // Checked straight after the release, before any frame runs, as a glide would already hold the
    // lock here.
    expect(d.editor.animationLock).toBe(false);
    expect(d.eventNames()).not.toContain("startAnimation.");
  });

  it("that leaves a long strip past its start eases the content back to the start", async () => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    t.tap(on(d, d.cell(1)));
    const [hx, hy] = on(d, d.editor.selection.handles.top!);
    t.down(0, [hx, hy]);
    t.move(0, [hx, hy], 100);
    t.slide(0, [hx, hy + 200], 3);
    // Shortening from the top by 200 pushes the content down by 200, which leaves empty canvas
    // before the strip.
    expect(d.editor.contentLayer.y).toBe(200);
    t.up(0);
    expect(d.editor.animationLock).toBe(true);
    t.settle(d.editor);
    expect(d.editor.contentLayer.y).toBe(0);
    // The selection's container has to glide along with the content, or the frame would stand off
    // its cell.
    expect(d.editor.selection.container.y).toBe(0);
  });
});

describe("a long-press swap", () => {
  it.each([
    ["0.6 of a cell", 0.6, ["/b.png", "/a.png", "/c.png"]],
    ["1.6 cells", 1.6, ["/b.png", "/c.png", "/a.png"]],
    ["0.4 of a cell", 0.4, ["/a.png", "/b.png", "/c.png"]],
  ])("of the first of three equal cells by %s reorders the strip", async (_case, cells, order) => {
    const d = await open({ pictures: EQUAL, stored: NO_GAPS });
    const t = fingers(d);
    const from = on(d, d.cell(0));
    t.down(0, from);
    t.hold(400);
    // Cells are 420 high, so the three cases move the finger 252, 672 and 168: past one neighbour,
    // past two, and not far enough to swap.
    t.slide(0, [from[0], from[1] + 420 * cells], 6);
    t.up(0);
    t.settle(d.editor);
    expect(sources(d)).toEqual(order);
    const slots = d.editor.maskElements.map((cell) => cell.rect.y);
    // The slots stay the same in every case because the cells are equally high; what changes is
    // which picture sits in which slot.
    expect(slots).toEqual([0, 420, 840]);
    // the document, the layers and the screen agree
    const collage = d.editor.elementLayers[0] as unknown as { model: { elements: { layer: unknown }[] } };
    expect(collage.model.elements.map((element) => element.layer)).toEqual(d.editor.maskElements);
    const ys = d.editor.maskElements.map((cell) => cell.y);
    // Sorting a copy keeps the original order for the comparison, which holds if the cells already
    // run from top to bottom.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    expect(d.editor.animationLock).toBe(false);
  });

  it("lays the gaps out again after the commit", async () => {
    const d = await open({ pictures: EQUAL, stored: { outer: 0.1, inner: 0.1, radius: 0 } });
    const t = fingers(d);
    const from = on(d, d.cell(0));
    t.down(0, from);
    t.hold(400);
    t.slide(0, [from[0], from[1] + 420 * 0.7], 4);
    t.up(0);
    t.settle(d.editor);
    expect(sources(d)).toEqual(["/b.png", "/a.png", "/c.png"]);
    // a tenth of the 840 wide strip at both ends and across, half of one at each side between cells
    const gap = 8.4;
    // Read after settling, so these are the cells in their new order.
    const cells = d.editor.maskElements;
    expect(cells[0]!.y).toBeCloseTo(gap, 3);
    // Each cell is 840 less a gap on both sides, 823.2 wide; rounding to hundredths hides
    // floating-point noise.
    for (const cell of cells)
      expect([cell.x, cell.w].map((v) => Math.round(v * 100) / 100)).toEqual([gap, 840 - 2 * gap]);
    for (let i = 1; i < cells.length; i++) {
      // The distance runs from the end of one cell to the start of the next, two halves of 4.2
      // making 8.4.
      expect(cells[i]!.y - (cells[i - 1]!.y + cells[i - 1]!.h)).toBeCloseTo(gap, 3);
    }
  });

  it("released without a move keeps the order, shows the selection again and completes the animation", async () => {
    const d = await open({ pictures: EQUAL, stored: NO_GAPS });
    const t = fingers(d);
    const cell = d.cell(1);
    t.tap(on(d, cell));
    d.clearEvents();
    // Presses a cell other than the selected one, to show that picking up a cell does not take
    // over the selection.
    t.down(0, on(d, d.cell(0)));
    t.hold(400);
    expect(d.editor.selection.border.hidden).toBe(true);
    t.up(0, 100);
    expect(sources(d)).toEqual(["/a.png", "/b.png", "/c.png"]);
    expect([d.editor.selectedElement, d.editor.selection.border.hidden]).toEqual([cell, false]);
    // Even with nothing to move, the start of the animation has to be matched by its completion,
    // so that listeners are not left waiting.
    expect(d.eventNames()).toEqual(["startAnimation.", "animationCompleted."]);
  });

  it.each([
    ["on the text over the strip", "text"],
    ["on empty canvas", "empty"],
  ] as const)("%s picks nothing up; its moves and release do nothing", async (_case, where) => {
    const d = await open({ pictures: [], stored: NO_GAPS });
    const text = await withText(d);
    const t = fingers(d);
    const frames = d.editor.maskElements.map((cell) => [cell.x, cell.y]);
    d.clearEvents();
    t.down(0, where === "text" ? on(d, text) : [30, 30]);
    t.hold(400);
    t.slide(0, [300, 900], 3);
    t.up(0);
    // Runs a few frames after the release, so a glide started by mistake would show up in the
    // positions.
    t.frames(5);
    expect(d.editor.maskElements.map((cell) => [cell.x, cell.y])).toEqual(frames);
    // An empty event list also rules out a started animation, and the null target shows that no
    // cell was picked up.
    expect([d.eventNames(), d.editor.selection.swap.target]).toEqual([[], null]);
  });
});

describe("the crop of a cell", () => {
  function cropped(d: SpliceEditorDriver, t: StripTouches): SpliceElementLayer {
    const cell = d.cell(0);
    // The crop works on the selected element, so the cell is tapped before it begins.
    t.tap(on(d, cell));
    d.editor.beginCrop();
    return cell;
  }

  it("without a selection only says so and leaves the dim hidden", async () => {
    const d = await open({ stored: NO_GAPS });
    // Opening the editor has already logged gap layouts, which would otherwise mix with the two
    // messages expected below.
    logged.mockClear();
    d.editor.beginCrop();
    d.editor.resetCrop();
    expect(logged.mock.calls.map((args: unknown[]) => args.join(" "))).toEqual([
      "Error: no crop element selected, cancel cropBegin",
      "Error: not cropping, cancel cropReset",
    ]);
    expect([d.editor.selection.cropMask?.hidden, d.editor.isCropping, d.editor.takesRawTouches]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("shows the dim with a hole the cell's rounded shape and takes recognised gestures until it ends", async () => {
    const d = await open({ stored: { outer: 0, inner: 0, radius: 0.2 } });
    const t = fingers(d);
    const cell = cropped(d, t);
    const mask = d.editor.selection.cropMask!;
    expect([mask.hidden, mask.holeRect.w, mask.holeRect.h, d.editor.takesRawTouches]).toEqual([
      false,
      cell.w,
      cell.h,
      false,
    ]);
    // The edge handles are hidden for the crop and have to return when it ends.
    expect(d.editor.selection.handles.bottom!.hidden).toBe(true);
    d.editor.endCrop();
    expect([mask.hidden, d.editor.takesRawTouches, d.editor.selection.handles.bottom!.hidden]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("reports whether the picture differs from the start: mirror twice no, a ruler turn there and back yes, reset no", async () => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    cropped(d, t);
    d.clearEvents();
    d.editor.updateCropMirror();
    d.editor.updateCropMirror();
    d.editor.updateCropRotate(10);
    d.editor.updateCropRotate(-10);
    d.editor.resetCrop();
    // One entry per call: the second mirror undoes the first and gives false, but turning by 10
    // and back by 10 still counts as changed until the reset.
    expect(d.canResets()).toEqual([true, false, true, true, false]);
  });

  it("pans the picture with a drag and lets it glide back to cover the cell", async () => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    const cell = cropped(d, t);
    const start = cell.imageTransform.clone();
    const from = on(d, cell);
    t.down(0, from);
    t.move(0, from, 100);
    // The crop takes the drag in place of the strip, and the picture follows the finger by the
    // full 90.
    t.slide(0, [from[0], from[1] + 90], 3);
    expect(cell.imageTransform.translateY - start.translateY).toBeCloseTo(90, 3);
    t.up(0);
    t.settle(d.editor);
    expectPlacement(cell, start);
    // The picture is back at its starting placement, yet the pan still counts as a change that can
    // be reset.
    expect(d.canResets().at(-1)).toBe(true);
  });
});

describe("the strip's scroll", () => {
  it("follows a fling with the content, background and selection, and a new strip mid-fling frees the lock", async () => {
    const d = await open({ stored: NO_GAPS });
    const t = fingers(d);
    const { contentLayer: content, backgroundLayer: background, selection } = d.editor;
    t.down(0, [540, 1200]);
    // Five steps of 40 in 10 ms each move the finger 200 up at a steady speed, so the release
    // throws the content.
    for (let i = 1; i <= 5; i++) t.move(0, [540, 1200 - 40 * i], 10);
    t.up(0);
    t.frames(3);
    expect(d.editor.isScrolling).toBe(true);
    // The finger itself covered 200, so a position beyond that shows the strip running on after
    // the release.
    expect(content.y).toBeLessThan(-200);
    expect([background.y, selection.container.y]).toEqual([content.y, content.y]);
    expect(d.editor.animationLock).toBe(true);
    // The lock is held by the scroll, so replacing the strip has to stop the scroll too; otherwise
    // the new strip would ignore taps and drags.
    await d.loadImages(EQUAL, Dir.Y);
    expect([d.editor.isScrolling, d.editor.animationLock]).toEqual([false, false]);
  });
});

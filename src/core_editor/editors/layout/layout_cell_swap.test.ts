/*
 * Drives long-press drags on a layout editor with two picture cells, in some tests with a text
 * above them, and checks what the drop changes. A drop on the other cell exchanges pictures and
 * opacities; the other drops tested must leave the pictures in place. Some tests run the whole
 * gesture in one call, others send start, move and end themselves to look at the state in between.
 * The swap guide's stored preference is read as well, since a completed swap, or a drag started
 * under the guide, retires it.
 */
import { describe, expect, it } from "vitest";
import { driven } from "../../../host/testing/editor_canvas_test_kit";
import { cellJson, withLayoutEditors } from "../../../host/testing/layout_editor_test_kit";
import { centerCoverFit } from "../../geometry/fit/center_cover_fit";
import { textJson } from "../layers/testing/element_json";
import type { LayoutElementLayer } from "./layout_element_layer";
import { LONG_PRESS_SWAP_GUIDE_KEY } from "./user_guide_key";
import { UserGuidePreference } from "./user_guide_preference";

const open = withLayoutEditors();

/** A wide cell (400 × 600 on the canvas) beside a narrow one (200 × 600); the text lies over the narrow one's middle. */
const CELLS = [cellJson(0, 0, 720, 1080), cellJson(720, 0, 360, 1080)];
/**
 * At 600 canvas units for 1080 layout units, the text covers 450 to 550 across and 250 to 350
 * down. The point (500, 300) therefore hits the text where there is one, and the narrow cell where
 * there is none.
 */
const TEXT = { ...textJson({ autoAdaptive: 0 }), left: 810, top: 450, width: 180, height: 180 };
const WIDE: readonly [number, number] = [200, 300];
const NARROW: readonly [number, number] = [500, 300];

const round = (v: number) => Math.round(v * 1000) / 1000;
const pictureOf = (cell: LayoutElementLayer) => cell.image?.src;
/** Rotation, scales and offset of the cell's picture, and of a 400 × 300 picture just covering it from the centre. */
const placement = (cell: LayoutElementLayer) => {
  const t = cell.imageTransform;
  return [t.rotation, t.scaleX, t.scaleY, t.translateX, t.translateY].map(round);
};
const covering = (cell: LayoutElementLayer) => {
  // Both cells are 600 high, so a picture 300 high needs scale 2 to cover either of them.
  const k = round(centerCoverFit({ w: 400, h: 300 }, cell).w / 400);
  return [0, k, k, 0, 0];
};

describe("a long-press swap", () => {
  it("exchanges pictures and opacities, re-fits both and gives the selection back to the first cell", async () => {
    const d = await open(CELLS);
    const [wide, narrow] = [d.cell(0), d.cell(1)];
    wide.opacity = 0.5;
    // Moves the picture off its centred fit, so the offsets of 0 after the swap show a fresh fit
    // and not the old transform carried over.
    wide.imageTransform.postTranslate(40, 0);
    await d.tap(...WIDE);
    // Discards the events of the selecting tap, so the list compared below holds only those of the
    // swap, in their order.
    d.clearEvents();
    d.longPressDrag(WIDE, [[300, 300], NARROW]);
    expect([pictureOf(wide), pictureOf(narrow)]).toEqual(["/p1.png", "/p0.png"]);
    expect([round(wide.opacity), round(narrow.opacity)]).toEqual([1, 0.5]);
    expect([wide.model.url, narrow.model.url]).toEqual(["/p1.png", "/p0.png"]);
    expect([placement(wide), placement(narrow)]).toEqual([covering(wide), covering(narrow)]);
    // The wide cell was selected before the drag and is selected again after it, hence
    // elementChanged is false although its picture is new.
    expect(d.events).toEqual([
      { name: "startAnimation.", params: {} },
      { name: "animationCompleted.", params: {} },
      { name: "elementSelected.", params: { element: wide, elementChanged: false } },
    ]);
    const selection = d.editor.selection;
    expect(selection.element).toBe(wide);
    expect([wide.hidden, selection.antBorder.hidden, selection.swap.placeholder.hidden]).toEqual([
      false,
      true,
      true,
    ]);
    expect([selection.swap.target, selection.isDragging, selection.transformType]).toEqual([
      null,
      false,
      null,
    ]);
    expect(d.editor.animationLock).toBe(false);
    // The drag is not awaited and the preference write is asynchronous, so pending work gets its
    // turn before the preference is read.
    await d.bed.advance(0);
    expect(await UserGuidePreference.isRetired(LONG_PRESS_SWAP_GUIDE_KEY)).toBe(true);
  });

  it.each([
    ["back onto the source", [NARROW, WIDE]],
    ["outside every cell", [NARROW, [300, 700]]],
    ["onto a text over a cell", [NARROW]],
    ["without moving", []],
  ] as const)("dropped %s swaps nothing and restores the source", async (_name, via) => {
    const d = await open(CELLS, [TEXT]);
    const [wide, narrow] = [d.cell(0), d.cell(1)];
    // The last point is where the finger lifts: y = 700 is below the cells, which end at 600, and
    // without points the drop falls on the source itself.
    d.longPressDrag(WIDE, via);
    expect([pictureOf(wide), pictureOf(narrow)]).toEqual(["/p0.png", "/p1.png"]);
    expect([wide.hidden, d.editor.selection.antBorder.hidden, d.editor.selection.swap.target]).toEqual([
      false,
      true,
      null,
    ]);
    expect(d.editor.animationLock).toBe(false);
    expect(await UserGuidePreference.isRetired(LONG_PRESS_SWAP_GUIDE_KEY)).toBe(false);
  });

  it("while under way outlines the cell under the finger, not the source, and ignores taps", async () => {
    const d = await open(CELLS);
    const [wide, narrow] = [d.cell(0), d.cell(1)];
    d.editor.onLongPressDragStart(d.event([WIDE]));
    // The source is hidden while it is dragged, so an ending without a swap has to show it again.
    expect([wide.hidden, d.editor.selection.antBorder.hidden]).toEqual([true, false]);
    d.editor.onLongPressDragMove(d.event([NARROW]));
    expect(d.editor.selection.swap.target).toBe(narrow);
    expect(d.editor.selection.swap.targetBorder.hidden).toBe(false);
    await d.tap(...NARROW);
    expect(d.editor.selectedElement).toBe(null);
    // Over its own source the drag has no target, so ending it here swaps nothing.
    d.editor.onLongPressDragMove(d.event([WIDE]));
    expect(d.editor.selection.swap.target).toBe(null);
    d.editor.onLongPressDragEnd(d.event([WIDE]));
  });

  it("started off the cells while a text is selected changes nothing, and frees taps at its end", async () => {
    const d = await open(CELLS, [TEXT]);
    await d.tap(...NARROW);
    const text = d.editor.selectedElement;
    // The tap picked the text, which lies above the cell. This drag begins below the cells and
    // finds no source, yet its end must still leave the dragging flag and the lock cleared.
    d.longPressDrag([300, 700], [[300, 720]]);
    expect([d.editor.selectedElement, d.editor.selection.isDragging, d.editor.animationLock]).toEqual([
      text,
      false,
      false,
    ]);
  });

  it("started while the swap guide shows retires it and takes it away", async () => {
    const d = await open(CELLS);
    await d.bed.advance(0);
    await d.tap(-10, -10);
    await driven(d.bed, d.editor.createLongPressSwapGuideIfNeeded());
    expect(d.editor.selection.guide?.key).toBe(LONG_PRESS_SWAP_GUIDE_KEY);
    d.editor.onLongPressDragStart(d.event([WIDE]));
    // The guide can be checked without waiting, because endUserGuide drops it before its first
    // await; only the preference write comes later.
    expect(d.editor.selection.guide).toBe(null);
    // Lifting on the source completes no swap, so the retirement read below comes from the start
    // of the drag alone.
    d.editor.onLongPressDragEnd(d.event([WIDE]));
    await d.bed.advance(0);
    expect(await UserGuidePreference.isRetired(LONG_PRESS_SWAP_GUIDE_KEY)).toBe(true);
  });
});

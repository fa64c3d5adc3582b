/*
 * Drives a layout editor with taps, drags and two-finger gestures, then checks frames, picture
 * placement, emitted events and the resize guide. Each test opens its own editor through `open`
 * and usually taps first, because what a drag does depends on the selection. `clearEvents` drops
 * what the setup emitted, so the following list holds just the gesture under test. Pictures settle
 * over time, so a test that checks the settled state must advance frames first.
 */
import { describe, expect, it } from "vitest";
import { cellJson, gridCells, withLayoutEditors } from "../../../host/testing/layout_editor_test_kit";
import { shownDegrees } from "../../../host/testing/shown_degrees";
import type { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { centerCoverFit } from "../../geometry/fit/center_cover_fit";
import { ScaleGestureType } from "../gesture/scale_touch_event";
import { textJson } from "../layers/testing/element_json";
import type { LayoutElementLayer } from "./layout_element_layer";
import { UserGuide } from "./user_guide";
import { RESIZE_GUIDE_KEY } from "./user_guide_key";
import { UserGuidePreference } from "./user_guide_preference";

const open = withLayoutEditors();

/**
 * Three decimals hide the floating-point noise of the matrix arithmetic, so frames can be compared
 * with whole numbers.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
const frame = (layer: { x: number; y: number; w: number; h: number }) =>
  [layer.x, layer.y, layer.w, layer.h].map(round);
const centre = (layer: { centerX: number; centerY: number }) => [layer.centerX, layer.centerY] as const;
/** The picture's offset and zoom in its cell. */
const placement = (cell: LayoutElementLayer) => {
  // Comparing all four numbers catches a zoom that changes during a pan as well as a wrong offset.
  const t = cell.imageTransform;
  return [t.translateX, t.translateY, t.scaleX, t.scaleY].map(round);
};
/** Whether the 400 × 300 picture, placed about the cell's centre, leaves no part of the cell uncovered. */
const covers = (cell: LayoutElementLayer) => {
  const t = cell.imageTransform;
  // Half of what the zoomed picture has beyond the cell, which is how far it may shift either way.
  // In a 300 × 300 cell at zoom 1 that is (400 - 300) / 2 = 50 across and 0 down. The absolute
  // scale lets a mirrored picture pass too.
  const spareX = (400 * Math.abs(t.scaleX) - cell.w) / 2;
  const spareY = (300 * Math.abs(t.scaleY) - cell.h) / 2;
  return Math.abs(t.translateX) <= spareX + 1e-6 && Math.abs(t.translateY) <= spareY + 1e-6;
};
/**
 * The frame's centre is (540, 450) in page units of 1080, which on the 600 px page is (300, 250),
 * the point where the tests tap to select the text.
 */
const TEXT = { ...textJson({ autoAdaptive: 0 }), left: 360, top: 360, width: 360, height: 180 };
/** With its side and corner handles. */
const RESIZABLE_TEXT = { ...TEXT, resize: 7 };

describe("a tap", () => {
  it.each([
    ["the same cell again", [100, 100], false],
    ["another cell", [400, 400], true],
  ] as const)("on %s tells whether the selection changed", async (_name, [x, y], changed) => {
    const d = await open();
    await d.tap(100, 100);
    expect(d.editor.selectedElement).toBe(d.cell(0));
    // Without this the first tap's own selection event would be in the list as well.
    d.clearEvents();
    await d.tap(x, y);
    // `selectedElement` is read after the second tap, so the event must carry the new selection,
    // while `elementChanged` tells whether it differs from the old one.
    expect(d.events).toEqual([
      { name: "elementSelected.", params: { element: d.editor.selectedElement, elementChanged: changed } },
    ]);
  });

  it("outside the page cancels the selection; while a picture is being replaced it only says so", async () => {
    const d = await open();
    await d.tap(100, 100);
    // The same point above the page is tapped twice and just this flag differs: while it is set
    // the cell stays selected, and once it is cleared the selection goes.
    d.editor.session.globalState!.isReplacingImage = true;
    d.clearEvents();
    await d.tap(100, -50);
    expect([d.eventNames(), d.editor.selectedElement]).toEqual([["exitReplaceImage."], d.cell(0)]);
    d.editor.session.globalState!.isReplacingImage = false;
    d.clearEvents();
    await d.tap(100, -50);
    expect([d.eventNames(), d.editor.selectedElement]).toEqual([["elementSelectionCanceled."], null]);
  });

  it("with the text panel open only closes it on a cell, and selects a text", async () => {
    const d = await open(gridCells(2, 2), [TEXT]);
    d.editor.session.globalState!.isTextPanelShown = true;
    // A cell lies here, so the tap is used up by closing the panel and selects nothing.
    await d.tap(100, 100);
    expect([d.eventNames(), d.editor.selectedElement]).toEqual([["closeTextPanel."], null]);
    d.clearEvents();
    // This is the text's centre. Selecting it emits no close event.
    await d.tap(300, 250);
    expect(d.eventNames()).toEqual(["elementSelected."]);
    expect(d.editor.selectedElement).toBe(d.editor.elementLayers[1]);
  });

  it("on the delete handle asks for the selected element's deletion and keeps it selected", async () => {
    const d = await open(gridCells(2, 2), [TEXT]);
    await d.tap(300, 250);
    const text = d.editor.selectedElement;
    d.clearEvents();
    await d.tap(...centre(d.editor.freeSelectionHandles.deleteHandle!));
    // The editor merely announces the wish to delete. The layer stays selected, so removing it is
    // up to whoever listens.
    expect(d.events).toEqual([{ name: "elementDeleted.", params: { element: text } }]);
    expect(d.editor.selectedElement).toBe(text);
  });

  it("is ignored while a picture settles", async () => {
    const d = await open();
    // Nothing is selected, so this pans the picture of the cell under the finger, and lifting the
    // finger starts the settle that holds the lock.
    d.drag([100, 100], [100, 150]);
    expect(d.editor.animationLock).toBe(true);
    await d.tap(100, 100);
    // The single event comes from the settle, as `onTap` returns on the lock before any hit test.
    expect([d.eventNames(), d.editor.selectedElement]).toEqual([["startAnimation."], null]);
  });
});

describe("an edge drag", () => {
  it("moves the line between two cells with the finger and keeps the selection on it", async () => {
    // Two columns of 300 × 600, so just the line at x = 300 can move.
    const d = await open(gridCells(2, 1));
    await d.tap(100, 300);
    const right = d.editor.selection.handles.right;
    expect(right.hidden).toBe(false);
    const [x, y] = centre(right);
    // The line goes from 300 to 360, widening the left cell by 60 and narrowing the right one to
    // 240. The 20 px downwards have no effect on a vertical edge.
    d.drag([x, y], [x + 60, y + 20]);
    expect([frame(d.cell(0)), frame(d.cell(1))]).toEqual([
      [0, 0, 360, 600],
      [360, 0, 240, 600],
    ]);
    expect(d.editor.selectedElement).toBe(d.cell(0));
    // The handle must travel with its edge, or the next drag would have to start away from the
    // visible line.
    expect(round(right.centerX)).toBe(360);
    // Both cells changed shape, so both pictures must still fill them.
    expect([covers(d.cell(0)), covers(d.cell(1))]).toEqual([true, true]);
    expect(d.editor.selection.isDragging).toBe(false);
  });
});

describe("an image pan", () => {
  // The columns are the cell tapped beforehand, the finger's start and the index of the cell whose
  // picture should pan. In the second row the finger starts over cell 1, yet the selected cell 0
  // pans.
  it.each([
    ["a selected cell, starting on it", 0, [100, 100], 0],
    ["a selected cell, starting on its neighbour", 0, [400, 100], 0],
    ["an unselected cell", null, [400, 100], 1],
  ] as const)(
    "on %s pans that cell's picture and settles it to cover",
    async (_name, tapped, from, panned) => {
      const d = await open();
      if (tapped !== null) await d.tap(100, 100);
      const cell = d.cell(panned);
      const before = placement(cell);
      d.drag(from, [from[0] + 30, from[1] + 10]);
      // Checked before any frame runs: the picture has followed the finger by (30, 10) at the same
      // zoom, and nothing has pulled it back yet.
      expect(placement(cell)).toEqual([before[0]! + 30, before[1]! + 10, before[2], before[3]]);
      expect(d.editor.animationLock).toBe(true);
      // Panning an unselected cell leaves it unselected.
      expect(d.editor.selectedElement).toBe(tapped === null ? null : d.cell(0));
      // Eleven frames of 20 ms make 220 ms, just past the 200 ms a pan takes to settle.
      for (let t = 0; t < 220; t += 20) await d.advanceFrame(20);
      // 400 px wide in a 300 px cell leaves 50 px to spare each side; none upwards
      expect(placement(cell)).toEqual([30, 0, 1, 1]);
      expect(d.editor.animationLock).toBe(false);
      for (const other of d.editor.maskElements.filter((c) => c !== cell)) expect(covers(other)).toBe(true);
    },
  );

  it("does nothing on an unselected text", async () => {
    const d = await open(gridCells(2, 2), [TEXT]);
    const text = d.editor.elementLayers[1]!;
    const before = frame(text);
    // The drag starts on the text. A free element has to be selected before a finger can move it,
    // so no drag begins.
    d.drag([300, 250], [350, 300]);
    expect(frame(text)).toEqual(before);
    expect(d.editor.selection.isDragging).toBe(false);
  });
});

describe("two fingers on a cell", () => {
  it.each([
    ["plain", false],
    ["mirrored", true],
  ])(
    "pinching a %s picture to 15 times its cover zoom leaves it at 10 times, settled",
    async (_name, mirrored) => {
      const d = await open();
      const cell = d.cell(0);
      // The zoom at which the 400 × 300 picture just fills the cell, taken from the fitted height.
      // The limit is measured against it, not against zoom 1.
      const cover = centerCoverFit({ w: 400, h: 300 }, cell).h / 300;
      if (mirrored) {
        // Flipping x moves the picture off to the other side, and the shift by the cell's width
        // brings it back.
        cell.imageTransform.postScale(-1, 1);
        cell.imageTransform.postTranslate(cell.w, 0);
      }
      // The factors count from the start of the pinch, so the second move adds 15 / 5 = 3 and the
      // total is 15, not 75.
      d.twoFingers(ScaleGestureType.scale, [5, 15], [150, 150]);
      const t = cell.imageTransform;
      // The limit already holds when the fingers lift, before a frame of the settle has run.
      expect(round(Math.abs(t.scaleY) / cover)).toBe(10);
      // Limiting the zoom must keep the sign, or a mirrored picture would flip back.
      expect(Math.sign(t.scaleX)).toBe(mirrored ? -1 : 1);
      // Seven frames of 20 ms make 140 ms, past the 120 ms settle.
      for (let ms = 0; ms < 140; ms += 20) await d.advanceFrame(20);
      expect(round(Math.abs(cell.imageTransform.scaleX) / cover)).toBe(10);
      expect(d.editor.animationLock).toBe(false);
    },
  );

  // The angles also count from the start. At 88° the picture is held at 90°, at 92° it is still
  // held there, and at 100° it lets go and shows the finger's true angle. A lost correction would
  // show up in the last row as an angle other than 100°.
  it.each([
    [[30, 88], 90],
    [[30, 88, 92], 90],
    [[30, 88, 92, 100], 100],
  ])(
    "turning a picture through %j° leaves it at %d°, held at a right angle only within 3°",
    async (turns, shown) => {
      const d = await open();
      await d.tap(100, 100);
      d.twoFingers(
        ScaleGestureType.rotate,
        turns.map((deg) => (deg * Math.PI) / 180),
        [150, 150],
      );
      expect(shownDegrees(d.cell(0).imageTransform)).toBe(shown);
    },
  );

  it("over two different cells with nothing selected drives nothing", async () => {
    const d = await open();
    const before = d.editor.maskElements.map(placement);
    // The pinch is centred on x = 300, the line between two cells, so the two fingers land on
    // different cells and neither is chosen.
    d.twoFingers(ScaleGestureType.scale, [2], [300, 150]);
    expect(d.editor.maskElements.map(placement)).toEqual(before);
  });
});

describe("a free element", () => {
  it("moves by the finger's way from the drag start, even when the drag starts beside it", async () => {
    const d = await open(gridCells(2, 2), [TEXT]);
    await d.tap(300, 250);
    const text = d.editor.elementLayers[1]!;
    const [cx, cy] = centre(text);
    // The finger starts at (50, 50), well away from the text, and the selected text still moves by
    // the difference, 40 right and 30 up.
    d.drag([50, 50], [90, 20]);
    expect([round(text.centerX - cx), round(text.centerY - cy)]).toEqual([40, -30]);
    // The handles are hidden during the drag and must be back after it.
    expect(d.editor.freeSelectionHandles.moveHandle?.hidden).toBe(false);
  });

  it("dragged far past its west side at the east handle keeps 22 · DPR and its west side", async () => {
    const d = await open(gridCells(2, 2), [RESIZABLE_TEXT]);
    await d.tap(300, 250);
    const text = d.editor.elementLayers[1]!;
    const west = text.x;
    const [x, y] = centre(d.editor.freeSelectionHandles.rightHandle!);
    // 400 px is more than the text is wide, so without a lower limit the width would turn
    // negative. The unchanged x shows that the east side alone moved.
    d.drag([x, y], [x - 400, y]);
    expect([round(text.w), round(text.x)]).toEqual([22 * EditorConstants.DPR, round(west)]);
  });

  it("grown at the corner handle scales about its centre, telling the page at every move", async () => {
    const d = await open(gridCells(2, 2), [RESIZABLE_TEXT]);
    await d.tap(300, 250);
    const text = d.editor.elementLayers[1]!;
    const [cx, cy, w] = [text.centerX, text.centerY, text.w];
    const [x, y] = centre(d.editor.freeSelectionHandles.scaleHandle!);
    d.clearEvents();
    d.drag([x, y], [x + 50, y + 50], 2);
    // One event for each of the two moves, and none for lifting the finger.
    expect(d.eventNames()).toEqual(["elementScaled.", "elementScaled."]);
    // Width grows on both sides of a fixed centre, which sets this handle apart from a side
    // handle.
    expect([round(text.centerX), round(text.centerY)]).toEqual([round(cx), round(cy)]);
    expect(text.w).toBeGreaterThan(w);
  });

  it("turned a half turn at its rotate handle in small steps ends at the finger's angle, held only near 45° multiples", async () => {
    const d = await open(gridCells(2, 2), [TEXT]);
    await d.tap(300, 250);
    const text = d.editor.elementLayers[1]!;
    const [cx, cy] = centre(text);
    const [hx, hy] = centre(d.editor.freeSelectionHandles.rotateHandle!);
    const r = Math.hypot(hx - cx, hy - cy);
    // The handle's own angle is the zero of the turn, so the first touch at `at(0)` falls exactly
    // on it.
    const start = Math.atan2(hy - cy, hx - cx);
    // the finger on the handle's circle, turned clockwise on screen by `deg`
    const at = (deg: number): [number, number] => {
      const a = start + (deg * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    };
    d.editor.onDragStart(d.event([at(0)]));
    const seen = new Map<number, number>();
    // Small steps matter here: holding at a multiple of 45° on one move must not add up over the
    // 60 moves and shift the later angles.
    for (let deg = 3; deg <= 180; deg += 3) {
      d.editor.onDragMove(d.event([at(deg)]));
      seen.set(deg, shownDegrees(text.transform));
    }
    d.editor.onDragEnd(d.event([]));
    // 42° and 87° lie 3° before a multiple of 45° and are held at 45° and 90°. 60°, 99° and 171°
    // are at least 9° away from one and stay as turned.
    expect([42, 60, 87, 99, 171, 180].map((deg) => seen.get(deg))).toEqual([45, 60, 90, 99, 171, 180]);
  });

  it("dragged from the delete handle moves nothing and shows its handles again", async () => {
    const d = await open(gridCells(2, 2), [TEXT]);
    await d.tap(300, 250);
    const text = d.editor.elementLayers[1]!;
    const before = frame(text);
    const handles = d.editor.freeSelectionHandles;
    // Noted before the drag, because a handle that was hidden to begin with need not appear
    // afterwards.
    const shown = handles.handles.filter((handle) => !handle.hidden);
    const del = handles.deleteHandle!;
    const [x, y] = centre(del);
    d.editor.onDragStart(d.event([[x, y]]));
    // The delete handle has no transform type, and that is what makes the moves below drive
    // nothing.
    expect(d.editor.selection.freeTransformType).toBe(null);
    expect(shown.every((handle) => handle.hidden)).toBe(true);
    d.editor.onDragMove(d.event([[x + 80, y + 80]]));
    d.editor.onDragEnd(d.event([]));
    expect(frame(text)).toEqual(before);
    // An empty list means that each handle shown before the drag is shown again.
    expect(shown.filter((handle) => handle.hidden)).toEqual([]);
  });
});

describe("the resize guide", () => {
  it("appears after the canvas grew and a grid cell is tapped, and its close control retires it", async () => {
    const d = await open();
    // Set by hand, since the guide is offered just when this flag is on.
    d.editor.canvasExpanded = true;
    await d.tap(100, 100);
    const guide = d.editor.selection.guide;
    expect(guide?.key).toBe(RESIZE_GUIDE_KEY);
    const container = d.editor.renderLayers[3] as ContainerLayer;
    expect(container.children).toEqual(expect.arrayContaining(guide!.guideLayers));
    d.clearEvents();
    await d.tap(...centre(guide!.close));
    // The close control is checked before cells are, so the tap emits no selection event and the
    // cell stays selected.
    expect([d.editor.selection.guide, d.eventNames(), d.editor.selectedElement]).toEqual([
      null,
      [],
      d.cell(0),
    ]);
    expect(await UserGuidePreference.isRetired(RESIZE_GUIDE_KEY)).toBe(true);
    // The canvas still counts as grown and a new cell is selected, so the stored retirement alone
    // keeps the guide away.
    await d.tap(400, 400);
    expect(d.editor.selection.guide).toBe(null);
  });

  it("does not appear while the canvas has not grown", async () => {
    const d = await open();
    await d.tap(100, 100);
    expect(d.editor.selection.guide).toBe(null);
  });

  it("is retired for good by the first drag on a selected cell, once per process", async () => {
    const d = await open();
    d.editor.canvasExpanded = true;
    await d.tap(100, 100);
    expect(d.editor.selection.guide).not.toBe(null);
    d.drag([100, 100], [110, 100]);
    expect(d.editor.selection.guide).toBe(null);
    // The drag does not wait for the guide's retirement to be stored, so pending work gets a turn
    // before the preference is read.
    await d.bed.advance(0);
    expect([UserGuide.didShowResizeGuide, await UserGuidePreference.isRetired(RESIZE_GUIDE_KEY)]).toEqual([
      true,
      true,
    ]);
  });

  it("is not offered for a cell without a visible edge handle", async () => {
    // One cell fills the page and shares no edge with another, so it has no handle for the guide
    // to explain.
    const d = await open([cellJson(0, 0, 1080, 1080)]);
    d.editor.canvasExpanded = true;
    await d.tap(100, 100);
    expect(d.editor.selection.guide).toBe(null);
  });
});

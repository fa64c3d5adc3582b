/*
 * Drives a free editor with taps, drags and two-finger gestures and checks what the user would
 * see: layer frames, shown angles, selection outlines, handles and emitted events. Each case opens
 * its own page, usually selects an element with a tap, clears the events that tap caused and then
 * performs the gesture under test. Expected numbers are in content coordinates, so they can be
 * worked out by hand from the slot positions passed to `open`.
 */
import { describe, expect, it } from "vitest";
import {
  MISSING_PICTURE,
  type OpenOptions,
  PICTURES,
  rawEvent,
  slotJson,
  withFreeEditors,
} from "../../../host/testing/free_editor_test_kit";
import { shownDegrees } from "../../../host/testing/shown_degrees";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { ScaleGestureType } from "../gesture/scale_touch_event";
import type { GroupElementLayer } from "../layers/group_element_layer";
import { textJson } from "../layers/testing/element_json";
import type { FreeBitmapElementLayer } from "./free_bitmap_element_layer";

const openPage = withFreeEditors();
const DPR = EditorConstants.DPR;

/** Slot A at (100, 100) 400 × 300, slot B at (600, 800) 300 × 400, unless told otherwise. */
function open(
  elements = [slotJson(100, 100, 400, 300), slotJson(600, 800, 300, 400)],
  options?: OpenOptions,
) {
  return openPage(elements, options);
}

/**
 * Three decimals hide the floating-point noise that rotation and scaling leave behind, so results
 * can be compared exactly.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
const frame = (layer: BaseLayer) => [layer.x, layer.y, layer.w, layer.h].map(round);

describe("a tap", () => {
  it("selects a slot: the event, its outline and its handles", async () => {
    const d = await open();
    d.tap(300, 250);
    const selection = d.editor.selection;
    expect(d.events).toEqual([
      { name: "elementSelected.", params: { element: d.layer(0), elementChanged: true } },
    ]);
    expect(selection.element).toBe(d.layer(0));
    expect(selection.border.hidden).toBe(false);
    expect(frame(selection.border)).toEqual([100, 100, 400, 300]);
    expect(selection.handles.handles.filter((handle) => !handle.hidden)).toHaveLength(8);
  });

  it.each([
    ["the same slot again", [300, 250], false],
    ["another slot", [700, 900], true],
  ] as const)("on %s tells whether the selection changed", async (_name, [x, y], changed) => {
    const d = await open();
    d.tap(300, 250);
    // Drops the event of the first tap, so that the list below holds only what the second tap
    // sent.
    d.clearEvents();
    d.tap(x, y);
    expect(d.events.map((event) => event.params.elementChanged)).toEqual([changed]);
  });

  it("in a group selects the text hit, framing the group with the dashed outline", async () => {
    const text = (left: number) => ({
      ...textJson({ autoAdaptive: 0 }),
      left,
      top: 0,
      width: 300,
      height: 300,
    });
    const children = [text(0), text(300)];
    const d = await open([
      { type: "group", left: 100, top: 100, width: 600, height: 300, elements: children },
    ]);
    const group = d.layer(0) as GroupElementLayer;
    // The first child spans x 100 to 400 on the page and the second 400 to 700, so 250 hits the
    // first and 550 the second; the repeated 550 must report no change.
    const changes = [
      [250, 250],
      [550, 250],
      [550, 250],
    ].map(([x, y]) => {
      d.clearEvents();
      d.tap(x!, y!);
      return [
        group.children.indexOf(d.events[0]?.params.element as BaseLayer),
        d.events[0]?.params.elementChanged,
      ];
    });
    expect(changes).toEqual([
      [0, true],
      [1, true],
      [1, false],
    ]);
    const { border, antBorder } = d.editor.selection;
    const child = group.children[1]!;
    // A child's position is relative to its group, so the group's own 100, 100 is added to get the
    // solid outline's place on the page.
    expect([frame(border), frame(antBorder)]).toEqual([
      [100 + child.x, 100 + child.y, child.w, child.h],
      [100, 100, 600, 300],
    ]);
  });

  it("on the empty page cancels the selection and hides outline and handles", async () => {
    const d = await open();
    d.tap(300, 250);
    d.clearEvents();
    d.tap(1000, 50);
    const selection = d.editor.selection;
    expect(d.eventNames()).toEqual(["elementSelectionCanceled."]);
    expect([selection.element, selection.border.hidden]).toEqual([null, true]);
    expect(selection.handles.handles.every((handle) => handle.hidden)).toBe(true);
  });

  it.each([
    ["the text panel is open", "isTextPanelShown", "closeTextPanel."],
    ["a picture is being replaced", "isReplacingImage", "exitReplaceImage."],
  ] as const)(
    "on the empty page while %s only says so and keeps the selection",
    async (_name, flag, event) => {
      const d = await open();
      d.tap(300, 250);
      d.clearEvents();
      // The flag is raised only after the selecting tap, so it affects nothing but the tap on the
      // empty page.
      d.editor.session.globalState![flag] = true;
      d.tap(1000, 50);
      expect(d.eventNames()).toEqual([event]);
      expect(d.editor.selection.element).toBe(d.layer(0));
    },
  );

  it("on the delete handle asks for the selected element's deletion and keeps the selection", async () => {
    const d = await open();
    d.tap(300, 250);
    d.clearEvents();
    // The top left corner of slot A, where the delete handle sits. The tap only sends a request:
    // the element is still there and still selected afterwards.
    d.tap(100, 100);
    expect(d.events).toEqual([{ name: "elementDeleted.", params: { element: d.layer(0) } }]);
    expect(d.editor.selection.element).toBe(d.layer(0));
  });

  it("does nothing while cropping", async () => {
    const d = await open();
    d.tap(300, 250);
    d.editor.beginCrop();
    d.clearEvents();
    // Outside a crop this same tap would cancel the selection, so the empty event list shows that
    // the crop blocks it.
    d.tap(1000, 50);
    expect(d.events).toEqual([]);
    expect(d.editor.selection.element).toBe(d.layer(0));
  });
});

describe("a drag", () => {
  it("moves nothing while nothing is selected", async () => {
    const d = await open();
    d.drag([300, 250], [350, 300]);
    expect(frame(d.layer(0))).toEqual([100, 100, 400, 300]);
  });

  it("moves the selected element with the finger from anywhere outside its handles", async () => {
    const d = await open();
    d.tap(300, 250);
    // The drag starts at (900, 300), which lies in neither slot. The finger's way of (50, 30) is
    // added to slot A's (100, 100), giving (150, 130).
    d.drag([900, 300], [950, 330]);
    expect(frame(d.layer(0))).toEqual([150, 130, 400, 300]);
    // The element behind the layer must follow as well, not just the layer on screen.
    const model = d.editor.maskElements[0]!.model;
    expect([model.left, model.top]).toEqual([150, 130]);
    expect(frame(d.editor.selection.border)).toEqual([150, 130, 400, 300]);
    expect(d.editor.selection.isTransforming).toBe(false);
    expect(d.editor.selection.handles.rotateHandle!.hidden).toBe(false);
  });
});

describe("the rotate handle", () => {
  /** Selects slot A and turns its rotate handle through the finger angles `turns`; the element's shown angle after each. */
  async function turnedThrough(turns: readonly number[]): Promise<number[]> {
    const d = await open();
    d.tap(300, 250);
    const handle = d.editor.selection.handles.rotateHandle!;
    const [cx, cy] = [300, 250];
    // The rotate handle's distance below the centre, used as the radius of the circle on which the
    // finger travels.
    const r = handle.centerY - cy;
    // the finger at the handle's angle turned clockwise by `deg` about the element's centre
    const at = (deg: number): [number, number] => {
      // With y pointing down, 0° is straight below the centre and 90° is straight left of it,
      // which is clockwise on screen.
      const a = (deg * Math.PI) / 180;
      return [cx - r * Math.sin(a), cy + r * Math.cos(a)];
    };
    d.editor.onDragStart(rawEvent([at(0)]));
    // One drag runs through all the angles without lifting the finger, so a rounding or snapping
    // error in one step would show in the later ones.
    const seen = turns.map((deg) => {
      d.editor.onDragMove(rawEvent([at(deg)]));
      return shownDegrees(d.layer(0).transform);
    });
    d.editor.onDragEnd(rawEvent([]));
    return seen;
  }

  it("turns the element with the finger, holding a multiple of 45° while the finger is within 3° of it", async () => {
    const seen = await turnedThrough([40, 41, 42.5, 43, 43.8, 45.5, 48.5, 44, 41.5, 60, 358]);
    // 41° is 4° away from 45° and stays free, 42.5° is held at 45°, and 48.5° is free again at the
    // finger's own angle. 358° is 2° short of a full turn and shows as 0.
    expect(seen).toEqual([40, 41, 45, 45, 45, 45, 48.5, 45, 41.5, 60, 0]);
  });

  it("ends a half turn in small steps at the finger's angle, with no drift past the snaps", async () => {
    // Sixty steps of 3° each, from 3° to 180°, passing the snap angles 45°, 90° and 135° on the
    // way.
    const turns = Array.from({ length: 60 }, (_, i) => 3 * (i + 1));
    const shown = await turnedThrough(turns);
    const at = (deg: number) => shown[turns.indexOf(deg)];
    // 42° and 87° are exactly 3° from a snap angle and are already held. 99° and 171° come after
    // several snaps and must still equal the finger's angle.
    expect([42, 60, 87, 99, 171, 180].map(at)).toEqual([45, 60, 90, 99, 171, 180]);
  });
});

describe("the resize handles", () => {
  // a slot 400 × 200 with its centre at (500, 500), turned a quarter clockwise
  const turned = () => open([slotJson(300, 400, 400, 200)]);

  // After the quarter turn the element's right side points down the screen and its bottom points
  // left. Pulling the right handle down by 60 thus makes the width 460 and moves the centre by
  // half of that, from 500 to 530, while the left edge stays at y 300.
  it.each([
    // handle, where it sits on screen, finger movement, w, h, centre
    ["right", [500, 700], [0, 60], 460, 200, [500, 530]],
    ["left", [500, 300], [0, -40], 440, 200, [500, 480]],
    ["bottom", [400, 500], [-50, 0], 400, 250, [475, 500]],
    ["top", [600, 500], [30, 0], 400, 230, [515, 500]],
  ] as const)(
    "the %s handle of a quarter-turned element resizes along its own axis, its opposite edge fixed",
    async (_name, [hx, hy], [dx, dy], w, h, centre) => {
      const d = await turned();
      // The turn comes before the tap, so the handles are laid out around the element as already
      // turned.
      d.layer(0).rotate = Math.PI / 2;
      d.tap(500, 500);
      d.drag([hx, hy], [hx + dx, hy + dy]);
      const layer = d.layer(0);
      expect([round(layer.w), round(layer.h)]).toEqual([w, h]);
      expect([round(layer.centerX), round(layer.centerY)]).toEqual(centre);
    },
  );

  it("resizes a slot whose picture did not load, which stays without one", async () => {
    const slots = [
      ...PICTURES.map((_, i) => slotJson(i * 300, 1000, 200, 200)),
      slotJson(100, 100, 400, 300, { url: MISSING_PICTURE }),
    ];
    const d = await open(slots, { stepMs: 250 });
    // The slot with the missing picture is added after those of `PICTURES`, hence index 3.
    const layer = d.layer(3) as FreeBitmapElementLayer;
    expect(layer.image).toBeNull();
    d.tap(300, 250);
    // Pulls the right edge from 500 to 400, which leaves a square of 300 × 300 whose corner handle
    // is at (400, 400) for the next drag.
    d.drag([500, 250], [400, 250]);
    expect(round(layer.w)).toBe(300);
    d.drag([400, 400], [350, 350]);
    expect(round(layer.w)).toBeLessThan(300);
    // The corner keeps the ratio, so a square must still be a square after shrinking.
    expect([round(layer.w - layer.h), layer.image]).toEqual([0, null]);
  });

  it("leaves the width alone for a movement under one unit", async () => {
    const d = await open();
    d.tap(300, 250);
    // The finger moves by 0.6, too little to change the side.
    d.drag([500, 250], [500.6, 250]);
    expect(frame(d.layer(0))).toEqual([100, 100, 400, 300]);
  });

  // The edge opposite the handle must not move: the left edge stays at x 100 for the right handle,
  // and the bottom edge at y 400 for the top handle.
  it.each([
    ["right", [500, 250], [-1000, 250], [100, 100, 22 * DPR, 300]],
    ["top", [300, 100], [300, 1000], [100, 400 - 22 * DPR, 400, 22 * DPR]],
  ] as const)("stops shrinking at 22 × DPR with the %s handle", async (_name, from, to, expected) => {
    const d = await open();
    d.tap(300, 250);
    d.drag(from, to);
    expect(frame(d.layer(0))).toEqual(expected.map(round));
  });

  it("the corner handle on a 400 × 100 frame keeps the ratio and stops at 22 × 5.5 (× DPR) about its centre", async () => {
    const d = await open([slotJson(100, 100, 400, 100)]);
    d.tap(300, 150);
    d.drag([500, 200], [-1000, -1000]);
    const layer = d.layer(0);
    // The width reaches the limit first and fixes the factor, so the height ends at a quarter of
    // it, below the limit that applies when a single side is pulled.
    expect([round(layer.w), round(layer.h)]).toEqual([22 * DPR, 5.5 * DPR]);
    expect([round(layer.centerX), round(layer.centerY)]).toEqual([300, 150]);
    expect(d.eventNames()).toContain("elementScaled.");
  });
});

describe("two fingers", () => {
  it("scale the selected element through its transform, folded into its size at the end", async () => {
    const d = await open();
    d.tap(300, 250);
    // The factors count from the start of the gesture and do not multiply: the last one, 1.5,
    // gives 400 × 1.5 = 600 and 300 × 1.5 = 450, where 1.2 × 1.5 would give 720.
    d.twoFingers(ScaleGestureType.scale, [1.2, 1.5]);
    const layer = d.layer(0);
    expect([round(layer.w), round(layer.h), round(layer.transform.scaleX)]).toEqual([600, 450, 1]);
    expect([round(layer.centerX), round(layer.centerY)]).toEqual([300, 250]);
    expect(d.editor.gestureState.scaleType).toBeNull();
  });

  it("leave an element of an unknown kind as it is", async () => {
    const d = await open([
      { type: "sticker3d", imageUrl: PICTURES[0], left: 100, top: 100, width: 400, height: 300 },
    ]);
    d.tap(300, 250);
    expect(d.editor.selection.element).toBe(d.layer(0));
    // Such an element can be selected, but the pinch must change neither its size nor its
    // transform, and no scale event may be sent.
    d.twoFingers(ScaleGestureType.scale, [1.5]);
    expect([round(d.layer(0).w), round(d.layer(0).transform.scaleX)]).toEqual([400, 1]);
    expect(d.eventNames()).not.toContain("elementScaled.");
  });

  // The lists hold the fingers' total angle at successive moves. 88° and 92° are both held at 90°,
  // and going on to 100° or back to 60° must release the hold without leaving any of the snap
  // behind.
  it.each([
    [[30, 88], 90],
    [[30, 88, 92], 90],
    [[30, 88, 92, 100], 100],
    [[30, 88, 92, 100, 140, 178], 180],
    [[30, 88, 60], 60],
  ])(
    "turn the selected element through %j° to %d°: held at a multiple of 45° within 3°, else at the fingers' angle",
    async (turns, shown) => {
      const d = await open();
      d.tap(300, 250);
      d.twoFingers(
        ScaleGestureType.rotate,
        turns.map((deg) => (deg * Math.PI) / 180),
      );
      expect(shownDegrees(d.layer(0).transform)).toBe(shown);
    },
  );
});

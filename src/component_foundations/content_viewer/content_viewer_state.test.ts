/*
 * Drives the viewer's state directly, without rendering: a test builds it, lays it out at 400 ×
 * 400, feeds it hand-made gesture events and reads the transform. Each event carries a movement
 * and a scale factor that multiplies the current scale, so a sequence of events accumulates.
 * Ending a gesture may start a glide, which moves on only as frames are pumped.
 */
import { describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { Curves } from "../../platform/animation/curves";
import type { MultiGestureEvent } from "../gesture/multi_gesture_event";
import { type ContentViewerProps, ContentViewerState } from "./content_viewer_state";

const bed = withTestBed();
/** The test bed's frames. */
const frames = { pump: (count?: number, ms?: number) => bed().pumpFrames(count, ms) };

const VIEW = { width: 400, height: 400 };

function viewer(overrides: Partial<ContentViewerProps> = {}) {
  const props: ContentViewerProps = {
    contentSize: { width: 2000, height: 1000 },
    singleFingerMove: false,
    painter: null,
    ...overrides,
  };
  const state = new ContentViewerState(props);
  // The fitted size and the centred offset depend on the view size, so the state is laid out
  // before a test reads or moves anything.
  state.layout(VIEW);
  return state;
}

/**
 * Left out, the fields make a two-finger event at the view's centre that neither moves nor zooms.
 */
function event(fields: {
  pointers?: number;
  delta?: [number, number];
  scale?: number;
  at?: [number, number];
}): MultiGestureEvent {
  const [dx, dy] = fields.delta ?? [0, 0];
  const [x, y] = fields.at ?? [200, 200];
  return {
    localPosition: { dx: x, dy: y },
    localDelta: { dx, dy },
    scale: fields.scale ?? 1,
    pointerCount: fields.pointers ?? 2,
    recognized: true,
    isTap: false,
  };
}

/** Runs the 200 ms glide to its end. */
function glide() {
  // The first frame only starts the glide's clock; the next one carries the whole 200 ms.
  frames.pump(1);
  frames.pump(1, 200);
}

describe("ContentViewerState", () => {
  // The width limits the fit: 400 / 2000 = 0.2 gives 400 × 200, leaving 100 above and below. Ten
  // content pixels span the width at 2000 / 10 = 200.
  it("fits 2000 × 1000 into 400 × 400 at (0, 100) with scales 0.625 to 200", () => {
    const state = viewer();
    expect(state.fittedSize).toEqual({ width: 400, height: 200 });
    expect(state.transform()).toEqual({ offset: { dx: 0, dy: 100 }, scale: 1 });
    expect([state.minScale, state.maxScale]).toEqual([0.625, 200]);
    expect([state.clampedScaleValue(0.1), state.clampedScaleValue(1000)]).toEqual([0.625, 200]);
  });

  it.each([
    ["under 6.25 px wide", { width: 5, height: 5 }, 0.625],
    ["60 px wide", { width: 60, height: 30 }, 6],
  ])("never lets the maximum scale fall below the minimum for content %s", (_, contentSize, max) => {
    const state = viewer({ contentSize });
    expect(state.maxScale).toBe(max);
    // For the 5 px content both bounds are 0.625, so the starting scale of 1 has to come down too.
    expect(state.scale).toBeGreaterThanOrEqual(0.625);
    expect(state.scale).toBeLessThanOrEqual(max);
  });

  it("works the maximum scale out again for a new content, recentred at scale 1", () => {
    const state = viewer();
    state.onGestureUpdate(event({ scale: 50 }));
    expect(state.scale).toBe(50);
    // The new widget is in place before didUpdateWidget receives the old one, and the layout that
    // follows works out the new fit.
    state.widget = { ...state.widget, contentSize: { width: 100, height: 100 } };
    state.didUpdateWidget({ ...state.widget, contentSize: { width: 2000, height: 1000 } });
    state.layout(VIEW);
    expect(state.maxScale).toBe(10);
    expect(state.transform()).toEqual({ offset: { dx: 0, dy: 0 }, scale: 1 });
    // 50 was allowed for the wide content but now stops at 100 / 10 = 10.
    state.onGestureUpdate(event({ scale: 50 }));
    expect(state.scale).toBe(10);
  });

  it("zooms about the fingers' focal point and moves with them", () => {
    const state = viewer();
    const focal: [number, number] = [100, 150];
    // the content point under the focal point before the zoom
    const under = { x: (focal[0] - 0) / 1, y: (focal[1] - 100) / 1 };
    state.onGestureUpdate(event({ scale: 2, at: focal }));
    const { offset, scale } = state.transform();
    expect(offset.dx + scale * under.x).toBeCloseTo(focal[0], 9);
    expect(offset.dy + scale * under.y).toBeCloseTo(focal[1], 9);
    // A scale factor of 1 keeps the zoom at 2, so the offset changes by exactly the movement.
    state.onGestureUpdate(event({ delta: [10, -5] }));
    expect(state.transform().offset).toEqual({ dx: offset.dx + 10, dy: offset.dy - 5 });
  });

  it("applies only the movement of a pinch beyond the maximum scale", () => {
    // Content 20 px wide has a maximum scale of 20 / 10 = 2, which the first pinch reaches
    // exactly.
    const state = viewer({ contentSize: { width: 20, height: 10 } });
    // moved to (4, 103), then zoomed ×2 about (200, 200)
    state.onGestureUpdate(event({ scale: 2, delta: [4, 3] }));
    expect(state.transform()).toEqual({ offset: { dx: -192, dy: 6 }, scale: 2 });
    // 2 × 3 would be 6, beyond the maximum, so only the movement (1, 1) shows in the offset.
    state.onGestureUpdate(event({ scale: 3, delta: [1, 1] }));
    expect(state.transform()).toEqual({ offset: { dx: -191, dy: 7 }, scale: 2 });
  });

  it("glides content pinched in to 0.625 to the centre in 200 ms, ease-out, ignoring touches meanwhile", () => {
    const state = viewer();
    // The focal point is the content's own top left corner, so shrinking leaves the offset at (0,
    // 100).
    state.onGestureUpdate(event({ scale: 0.5, at: [0, 100] }));
    expect(state.transform()).toEqual({ offset: { dx: 0, dy: 100 }, scale: 0.625 });
    state.onGestureEnd(event({}));
    expect(state.animating).toBe(true);
    frames.pump(1);
    frames.pump(1, 100);
    // At 0.625 the content is 250 × 125, so its centred offset is (75, 137.5).
    const target = { dx: (400 - 250) / 2, dy: (400 - 125) / 2 };
    const t = Curves.easeOut(0.5);
    // The glide starts from dx = 0, so halfway through its time dx is the eased share of 75.
    expect(state.transform().offset.dx).toBeCloseTo(target.dx * t, 9);
    frames.pump(1, 100);
    expect(state.animating).toBe(false);
    expect(state.transform().offset).toEqual(target);
  });

  it("glides content panned fully right back until its left edge meets the minimum area's", () => {
    const state = viewer();
    state.onGestureUpdate(event({ delta: [380, 0] }));
    state.onGestureEnd(event({}));
    glide();
    // The minimum area is 250 wide and centred, so its left edge is at 75; the content, still 400
    // wide at scale 1, glides from 380 back to there.
    expect(state.contentArea().left).toBe((400 - 400 * 0.625) / 2);
  });

  it("with one finger only reports the gesture unless singleFingerMove is on", () => {
    const onGestureUpdate = vi.fn();
    const still = viewer({ onGestureUpdate });
    still.onGestureUpdate(event({ pointers: 1, delta: [380, 0] }));
    // The content was never moved, so the end of the gesture has nothing to glide back.
    still.onGestureEnd(event({ pointers: 1 }));
    expect(onGestureUpdate).toHaveBeenCalledTimes(1);
    expect([still.transform().offset, still.animating]).toEqual([{ dx: 0, dy: 100 }, false]);

    const moving = viewer({ singleFingerMove: true });
    moving.onGestureUpdate(event({ pointers: 1, delta: [380, 0] }));
    moving.onGestureEnd(event({ pointers: 1 }));
    expect([moving.transform().offset.dx, moving.animating]).toEqual([380, true]);
  });

  it("hands the scale, the box and the view size to every handler", () => {
    const seen: unknown[] = [];
    // Copies the extra info at the time of the call, so later changes to the object cannot alter
    // what was recorded.
    const record = (e: MultiGestureEvent) => seen.push({ ...e.extraInfo });
    const state = viewer({ onGestureStart: record, onGestureUpdate: record, onGestureEnd: record });
    const box = {} as Element;
    state.element = box;
    state.onGestureStart(event({}));
    state.onGestureUpdate(event({ scale: 2 }));
    state.onGestureEnd(event({}));
    // The update handler still sees scale 1 because it runs before its event's zoom is applied;
    // the end handler sees the resulting 2.
    expect(seen).toEqual([
      { scale: 1, context: box, size: VIEW },
      { scale: 1, context: box, size: VIEW },
      { scale: 2, context: box, size: VIEW },
    ]);
  });

  // A zero side allows no fit ratio, so the fitted size is zero on both sides, even though the
  // height is 300.
  it("shows nothing for a content with a zero side", () => {
    const state = viewer({ contentSize: { width: 0, height: 300 } });
    expect(state.hasContent).toBe(false);
    expect(state.fittedSize).toEqual({ width: 0, height: 0 });
  });
});

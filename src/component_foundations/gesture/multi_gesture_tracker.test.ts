/*
 * Checks the exact list of events the tracker returns for sequences of add, update and remove.
 * Expected events come from small builders that fill in the values of a motionless one-finger
 * gesture, so a case spells out only what differs. Each case uses a fresh tracker, because a
 * pending start and the known fingers carry over between calls.
 */
import { describe, expect, it } from "vitest";
import type { MultiGestureEvent } from "./multi_gesture_event";
import { type MultiGestureCallback, MultiGestureTracker } from "./multi_gesture_tracker";

type Expected = Partial<MultiGestureEvent> & { at: [number, number]; delta?: [number, number] };

/**
 * The rest is spread last, so a case can override the defaults for scale, pointer count and both
 * flags.
 */
function emitted(callback: MultiGestureCallback, { at, delta = [0, 0], ...rest }: Expected) {
  const event: MultiGestureEvent = {
    localPosition: { dx: at[0], dy: at[1] },
    localDelta: { dx: delta[0], dy: delta[1] },
    scale: 1,
    pointerCount: 1,
    recognized: true,
    isTap: false,
    ...rest,
  };
  return { callback, event };
}

const start = (expected: Expected) => emitted("onGestureStart", expected);
const update = (expected: Expected) => emitted("onGestureUpdate", expected);
const end = (expected: Expected) => emitted("onGestureEnd", expected);
const at = (dx: number, dy: number) => ({ dx, dy });

describe("MultiGestureTracker", () => {
  it("reports a tap as an unrecognised start at down, then a tap start and the end at up", () => {
    const tracker = new MultiGestureTracker();
    expect(tracker.add(1, at(10, 20))).toEqual([start({ at: [10, 20], recognized: false })]);
    expect(tracker.remove(1)).toEqual([start({ at: [10, 20], isTap: true }), end({ at: [10, 20] })]);
    expect(tracker.pointerCount).toBe(0);
  });

  it("reports a drag as a recognised start from the down point, then one update per move with its delta", () => {
    const tracker = new MultiGestureTracker();
    tracker.add(1, at(10, 20));
    expect(tracker.update(1, at(15, 22))).toEqual([
      start({ at: [10, 20] }),
      update({ at: [15, 22], delta: [5, 2] }),
    ]);
    expect(tracker.update(1, at(18, 30))).toEqual([update({ at: [18, 30], delta: [3, 8] })]);
    // A lift brings no position of its own: the end repeats the last move, delta included.
    expect(tracker.remove(1)).toEqual([end({ at: [18, 30], delta: [3, 8] })]);
  });

  it("reads a two-finger pinch from the bounding box's diagonal and moves its centre", () => {
    const tracker = new MultiGestureTracker();
    expect(tracker.add(1, at(0, 0))).toEqual([start({ at: [0, 0], recognized: false })]);
    // The second finger is stored without an event, and the start stays pending until something
    // moves.
    expect(tracker.add(2, at(60, 80))).toEqual([]);
    expect(tracker.pointerCount).toBe(2);
    // distance 100 → 150
    expect(tracker.update(2, at(90, 120))).toEqual([
      start({ at: [30, 40], pointerCount: 2 }),
      update({ at: [45, 60], delta: [15, 20], scale: 1.5, pointerCount: 2 }),
    ]);
  });

  it("ends the whole gesture when one of two fingers lifts and ignores the other until a new finger goes down", () => {
    const tracker = new MultiGestureTracker();
    tracker.add(1, at(0, 0));
    tracker.add(2, at(100, 0));
    tracker.update(2, at(150, 0));
    // The fingers stand at 0 and 150, so the centre is 75. The count is still 2 because the end is
    // built before the fingers are cleared.
    expect(tracker.remove(1)).toEqual([end({ at: [75, 0], pointerCount: 2 })]);
    expect(tracker.update(2, at(170, 0))).toEqual([]);
    expect(tracker.remove(2)).toEqual([]);
    expect(tracker.add(3, at(5, 5))).toEqual([start({ at: [5, 5], recognized: false })]);
  });

  it("lets fingers join a running gesture silently and keeps the scale at 1 with three fingers", () => {
    const tracker = new MultiGestureTracker();
    tracker.add(1, at(0, 0));
    // A move over no distance still counts as a move: it reports the pending start, so the gesture
    // is running when the others join.
    tracker.update(1, at(0, 0));
    expect([...tracker.add(2, at(100, 0)), ...tracker.add(3, at(0, 100))]).toEqual([]);
    // The box grows from 100 × 100 to 200 × 100, moving its centre from (50, 50) to (100, 50). Its
    // diagonal grows too, but is read as a pinch only with two fingers.
    expect(tracker.update(2, at(200, 0))).toEqual([
      update({ at: [100, 50], delta: [50, 0], pointerCount: 3 }),
    ]);
  });
});

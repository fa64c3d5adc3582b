/*
 * Drives `EditorGestureDetectorState` with pointer samples on the test bed's clock and compares
 * the callbacks it makes, in order. Most gestures are written as step lists that `run` plays,
 * turning each callback into a short text through `describeEvent`; the later tests build a
 * detector by hand to look at its touches or to leave callbacks out. Time enters twice: the clock
 * decides durations and fires timers, while a sample's own time stamp feeds the velocity, so `run`
 * keeps the two in step.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import type { EditorGestureCallbacks } from "./editor_gesture_callbacks";
import { EditorGestureDetectorState } from "./editor_gesture_detector_state";
import type { RawTouchEvent } from "./raw_touch_event";
import { ScaleTouchEvent } from "./scale_touch_event";

/**
 * Called anew for each use, as `bed()`, to reach the clock that the detector's timers run on.
 */
const bed = withTestBed();

/** A step at clock time `at` (ms): a pointer goes down, moves or lifts at (x, y) in device pixels. */
type Step = readonly ["down" | "move" | "up", number, number, number, number] | readonly ["wait", number];

/**
 * Must name every member of `EditorGestureCallbacks`: the cast in `run` hides a missing name, and
 * the detector skips an unset callback, so its calls would not show up in the results.
 */
const CALLBACKS = [
  "onTouchStart",
  "onTouchMove",
  "onTouchEnd",
  "onTap",
  "onLongPress",
  "onDragStart",
  "onDragMove",
  "onDragEnd",
  "onScaleStart",
  "onScaleMove",
  "onScaleEnd",
  "onLongPressDragStart",
  "onLongPressDragMove",
  "onLongPressDragEnd",
] as const;

/**
 * Writes one callback as text. A plain event gives the first touch's position, as in
 * "onTap(31,41)"; a scale event gives its type, the rotation in whole degrees and the scale to two
 * places, as in "onScaleMove(rotate r6 s1.00)". `onScaleEnd` receives a plain event, so it shows a
 * position.
 */
function describeEvent(name: string, event: RawTouchEvent): string {
  // `x` is undefined when the event has no touches; the brackets then stay empty.
  const at = event.x === undefined ? "" : `${Math.round(event.x)},${Math.round(event.y ?? 0)}`;
  if (!(event instanceof ScaleTouchEvent)) return `${name}(${at})`;
  return `${name}(${event.type ?? "?"} r${Math.round((event.rotation * 180) / Math.PI)} s${event.scale.toFixed(2)})`;
}

/** Runs the steps on a detector and answers its callbacks as text, ignoring the raw ones unless asked. */
function run(steps: readonly Step[], withRaw = false): string[] {
  // Filled in call order, which is what the expectations compare.
  const seen: string[] = [];
  const callbacks = Object.fromEntries(
    CALLBACKS.map((name) => [name, (event: RawTouchEvent) => seen.push(describeEvent(name, event))]),
  ) as EditorGestureCallbacks;
  const detector = new EditorGestureDetectorState(callbacks);
  for (const step of steps) {
    if (step[0] === "wait") {
      // Also runs timers that are already due, so a wait of 0 releases the first drag move, which
      // the detector puts behind a zero-delay timer.
      bed().clock.advance(step[1]);
      continue;
    }
    const [kind, pointer, x, y, at] = step;
    // timers due at the step's own time run only on an explicit wait
    if (at > bed().clock.now()) bed().clock.advance(at - bed().clock.now());
    // The time stamp equals the step's clock time, so velocity and elapsed time agree.
    const sample = { pointer, position: { dx: x, dy: y }, timeStamp: at };
    if (kind === "down") detector.onPointerDown(sample);
    else if (kind === "move") detector.onPointerMove(sample);
    else detector.onPointerUp(sample);
  }
  // Stops a long-press timer that the steps may have left running, so it cannot fire later.
  detector.dispose();
  // The prefix matches just `onTouchStart`, `onTouchMove` and `onTouchEnd`; `onTap` does not share
  // it.
  return withRaw ? seen : seen.filter((line) => !line.startsWith("onTouch"));
}

describe("EditorGestureDetectorState", () => {
  // Each row is a title, the steps and the expected callbacks. In the last row the move at 100 ms
  // rules out two fingers but goes only 1 pixel, so no gesture is named yet; the second finger at
  // 150 cancels the 400 ms timer. The move at 900 is far enough for a drag and also past 800 ms,
  // so `onDragStart` is called and the type then becomes a long press. The move at 950 reports
  // nothing, and the lift of finger 1 reports the finger still down, at (50, 50).
  it.each<[string, Step[], string[]]>([
    [
      "a tap reports the lift's position",
      [
        ["down", 1, 30, 40, 0],
        ["up", 1, 31, 41, 100],
      ],
      ["onTap(31,41)"],
    ],
    [
      "holding still for 400 ms starts a long-press drag at the down point",
      [
        ["down", 1, 30, 40, 0],
        ["wait", 400],
        ["move", 1, 60, 40, 500],
        ["up", 1, 60, 40, 600],
      ],
      ["onLongPressDragStart(30,40)", "onLongPressDragMove(60,40)", "onLongPressDragEnd(60,40)"],
    ],
    [
      "a drag is decided only after 80 ms, starting at the down point",
      [
        ["down", 7, 0, 0, 0],
        ["move", 7, 10, 0, 50],
        ["move", 7, 20, 0, 100],
        ["wait", 0],
        ["move", 7, 30, 0, 120],
        ["up", 7, 30, 0, 130],
      ],
      ["onDragStart(0,0)", "onDragMove(20,0)", "onDragMove(30,0)", "onDragEnd(30,0)"],
    ],
    [
      "an up before the zero-delay timer ends the drag before its first move",
      [
        ["down", 1, 0, 0, 0],
        ["move", 1, 20, 0, 100],
        ["up", 1, 20, 0, 100],
        ["wait", 0],
      ],
      ["onDragStart(0,0)", "onDragEnd(20,0)", "onDragMove(20,0)"],
    ],
    [
      "a move within one device pixel ratio of the start is a tap",
      [
        ["down", 1, 10, 10, 0],
        ["move", 1, 12, 12, 100],
        ["up", 1, 12, 12, 150],
      ],
      ["onTap(12,12)"],
    ],
    [
      "a second finger turning 6 degrees within 80 ms is a rotation",
      [
        ["down", 1, 100, 100, 0],
        ["down", 2, 200, 100, 10],
        ["move", 2, 200, 100, 20],
        ["move", 2, 199.45, 110.51, 40],
        ["up", 2, 199.45, 110.51, 60],
      ],
      ["onScaleStart(rotate r0 s1.00)", "onScaleMove(rotate r6 s1.00)", "onScaleEnd(100,100)"],
    ],
    [
      "a 4 % pinch turning less than 5 degrees within 80 ms is a scale",
      [
        ["down", 1, 100, 100, 0],
        ["down", 2, 200, 100, 10],
        ["move", 2, 200, 100, 20],
        ["move", 2, 204, 102, 40],
        ["up", 1, 100, 100, 60],
      ],
      ["onScaleStart(scale r0 s1.00)", "onScaleMove(scale r1 s1.04)", "onScaleEnd(204,102)"],
    ],
    [
      "a small move within 80 ms decides nothing; after 80 ms it is a rotation",
      [
        ["down", 1, 100, 100, 0],
        ["down", 2, 200, 100, 10],
        ["move", 2, 200, 100, 20],
        ["move", 2, 201, 101, 40],
        ["move", 2, 202, 102, 100],
        ["up", 2, 202, 102, 120],
      ],
      ["onScaleStart(rotate r0 s1.00)", "onScaleMove(rotate r1 s1.02)", "onScaleEnd(100,100)"],
    ],
    [
      "releasing the other finger after a two-finger gesture gives no tap",
      [
        ["down", 1, 100, 100, 0],
        ["down", 2, 200, 100, 10],
        ["move", 2, 200, 100, 20],
        ["move", 2, 199.45, 110.51, 40],
        ["up", 2, 199.45, 110.51, 60],
        ["up", 1, 100, 100, 70],
      ],
      ["onScaleStart(rotate r0 s1.00)", "onScaleMove(rotate r6 s1.00)", "onScaleEnd(100,100)"],
    ],
    [
      "a third pointer is ignored until it lifts, which ends the two-finger gesture",
      [
        ["down", 1, 100, 100, 0],
        ["down", 2, 200, 100, 10],
        ["down", 3, 300, 300, 15],
        ["move", 3, 310, 300, 18],
        ["move", 2, 200, 100, 20],
        ["move", 2, 199.45, 110.51, 40],
        ["up", 3, 310, 300, 50],
      ],
      ["onScaleStart(rotate r0 s1.00)", "onScaleMove(rotate r6 s1.00)", "onScaleEnd(100,100)"],
    ],
    [
      "two fingers that start on one pixel give rotation 0 and scale 1",
      [
        ["down", 1, 100, 100, 0],
        ["down", 2, 100, 100, 10],
        ["move", 2, 100, 100, 20],
        ["move", 2, 150, 100, 100],
        ["up", 2, 150, 100, 120],
      ],
      ["onScaleStart(rotate r0 s1.00)", "onScaleEnd(100,100)"],
    ],
    [
      "a drag decided after 800 ms (the timer cancelled by a second finger) turns into a long press",
      [
        ["down", 1, 0, 0, 0],
        ["move", 1, 1, 0, 100],
        ["down", 2, 50, 50, 150],
        ["move", 1, 30, 0, 900],
        ["wait", 0],
        ["move", 1, 40, 0, 950],
        ["up", 1, 40, 0, 1000],
      ],
      ["onDragStart(0,0)", "onDragMove(30,0)", "onLongPress(50,50)"],
    ],
  ])("%s", (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  // The first pass reports the move, decides for one finger and sends the same sample through
  // `onPointerMove` again, which reports it a second time before the drag starts.
  it("reports every raw event, twice for the move that decides one finger", () => {
    expect(
      run(
        [
          ["down", 1, 0, 0, 0],
          ["move", 1, 20, 0, 100],
          ["wait", 0],
          ["up", 1, 20, 0, 110],
        ],
        true,
      ),
    ).toEqual([
      "onTouchStart(0,0)",
      "onTouchMove(20,0)",
      "onTouchMove(20,0)",
      "onDragStart(0,0)",
      "onDragMove(20,0)",
      "onTouchEnd(20,0)",
      "onDragEnd(20,0)",
    ]);
  });

  // The third move covers 3 pixels from x = 22. At 200 ms no time has passed, so the velocity is
  // zero; at 5000 ms it is 3 / 4800 × 1000, about 0.6 pixels a second; both are under 10 and
  // dropped. At 201 ms it is 3000 and kept. The clock stands still here, so the detector stays
  // undecided and handles each move once.
  it.each([
    ["in the same millisecond", 200, { dx: 22, dy: 0 }],
    ["more slowly than 10 pixels a second", 5000, { dx: 22, dy: 0 }],
    ["fast enough", 201, { dx: 25, dy: 0 }],
  ])("drops a move away from the start %s, keeping the previous position", (_name, at, kept) => {
    const detector = new EditorGestureDetectorState({});
    detector.onPointerDown({ pointer: 1, position: { dx: 0, dy: 0 }, timeStamp: 0 });
    detector.onPointerMove({ pointer: 1, position: { dx: 20, dy: 0 }, timeStamp: 100 });
    // its last position is still the start point: kept however slow
    detector.onPointerMove({ pointer: 1, position: { dx: 22, dy: 0 }, timeStamp: 200 });
    detector.onPointerMove({ pointer: 1, position: { dx: 25, dy: 0 }, timeStamp: at });
    expect(detector.touches[0]?.position).toEqual(kept);
    detector.dispose();
  });

  // The time stamp does not advance, so the velocity is zero and the move counts as slow; it
  // survives because the touch's last position still equals the start.
  it("keeps a move from the start point even when it is slow", () => {
    const detector = new EditorGestureDetectorState({});
    detector.onPointerDown({ pointer: 1, position: { dx: 0, dy: 0 }, timeStamp: 0 });
    detector.onPointerMove({ pointer: 1, position: { dx: 1, dy: 0 }, timeStamp: 0 });
    expect(detector.touches[0]?.position).toEqual({ dx: 1, dy: 0 });
    detector.dispose();
  });

  it("cancels the long-press-drag timer when disposed", () => {
    const seen: string[] = [];
    const detector = new EditorGestureDetectorState({ onLongPressDragStart: () => seen.push("start") });
    detector.onPointerDown({ pointer: 1, position: { dx: 0, dy: 0 }, timeStamp: 0 });
    detector.dispose();
    // Goes past the 400 ms at which the timer would have fired.
    bed().clock.advance(500);
    expect(seen).toEqual([]);
  });

  // The advance of 100 ms passes the 80 ms decision time and 20 pixels is far enough, so this is a
  // drag by the time it ends. With no `onDragEnd` set, the lift goes to `onTap`.
  it("falls through to a tap when the gesture's end callback is not set", () => {
    const seen: string[] = [];
    const detector = new EditorGestureDetectorState({ onTap: () => seen.push("tap") });
    detector.onPointerDown({ pointer: 1, position: { dx: 0, dy: 0 }, timeStamp: 0 });
    bed().clock.advance(100);
    detector.onPointerMove({ pointer: 1, position: { dx: 20, dy: 0 }, timeStamp: 100 });
    detector.onPointerUp({ pointer: 1, position: { dx: 20, dy: 0 }, timeStamp: 110 });
    expect(seen).toEqual(["tap"]);
    detector.dispose();
  });
});

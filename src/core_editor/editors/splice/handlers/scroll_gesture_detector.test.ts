/*
 * Feeds touches to `ScrollGestureDetector` and checks what it asks of its editor, in which order.
 * `RecordingEditor` stands in for the real strip: it notes the calls, scroll positions and scale
 * events, and moves its content layer as told. `StripTouches` turns finger positions and waiting
 * times into raw touch events, and runs the frames that inertia and easing need. The scroll events
 * from the shared event manager are written into the same list of calls, so their order against
 * the editor's calls can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQEventManager } from "../../../../app_foundations/services/zq_event_manager";
import { StripTouches } from "../../../../host/testing/strip_touches";
import { withTestBed } from "../../../../host/testing/test_bed";
import { currentFrameScheduler } from "../../../../platform/time/frame_scheduler";
import { Dir } from "../../../geometry/math_vec/dir";
import { Events } from "../../container/events";
import { RawTouchEvent } from "../../gesture/raw_touch_event";
import type { ScaleTouchEvent } from "../../gesture/scale_touch_event";
import { TouchData } from "../../gesture/touch_data";
import { ScrollAvailableGestures } from "./scroll_available_gestures";
import { ScrollGestureDetector } from "./scroll_gesture_detector";
import type { ScrollGestureEditor } from "./scroll_gesture_editor";

const bed = withTestBed();
/**
 * The editor's session and the listeners share this one object, so both use the same event names.
 */
const EVENTS = new Events(3);

/** An editor that records what the detector asks of it, with a strip 3000 long in a 1080 × 1500 canvas. */
class RecordingEditor implements ScrollGestureEditor {
  readonly session = { events: EVENTS };
  readonly frames = currentFrameScheduler();
  /**
   * Both sides are 3000, so one layer serves either direction: y scrolls between 0 and 1500 − 3000
   * = −1500, x between 0 and 1080 − 3000 = −1920.
   */
  readonly contentLayer = { x: 0, y: 0, w: 3000, h: 3000 };
  readonly wrapper = { x: 0, y: 0, w: 1080, h: 1500 };
  readonly calls: string[] = [];
  readonly positions: number[] = [];
  readonly scales: ScaleTouchEvent[] = [];
  gestures = new ScrollAvailableGestures(Dir.Y, true);
  dir: Dir = Dir.Y;

  onFilterGesture(): ScrollAvailableGestures {
    this.calls.push("filter");
    return this.gestures;
  }
  onTap(): void {
    this.calls.push("tap");
  }
  onDragStart(): void {
    this.calls.push("dragStart");
  }
  onDragMove(): void {
    this.calls.push("dragMove");
  }
  onDragEnd(): void {
    this.calls.push("dragEnd");
  }
  onScaleStart(event: ScaleTouchEvent): void {
    this.calls.push(`scaleStart ${event.type}`);
  }
  onScaleMove(event: ScaleTouchEvent): void {
    this.calls.push(`scaleMove ${event.type}`);
    this.scales.push(event);
  }
  onScaleEnd(): void {
    this.calls.push("scaleEnd");
  }
  onLongPressDragStart(): void {
    this.calls.push("longPressStart");
  }
  onLongPressDragMove(): void {
    this.calls.push("longPressMove");
  }
  onLongPressDragEnd(): void {
    this.calls.push("longPressEnd");
  }
  onScrollStart(): void {
    this.calls.push("scrollStart");
  }
  onScrollMove(position: number): void {
    this.positions.push(position);
    // The place is written back to the layer, where the tests also set a strip's starting place
    // and read where it stopped.
    if (this.dir === Dir.Y) this.contentLayer.y = position;
    else this.contentLayer.x = position;
  }
  onScrollEnd(): void {
    this.calls.push("scrollEnd");
  }

  /** The calls but the moves, which come many at a time. */
  get steps(): string[] {
    // A run of equal moves is kept as its first call. Scale moves end in their type and not in
    // "Move", so they all stay in the list.
    return this.calls.filter((call, i) => !call.endsWith("Move") || this.calls[i - 1] !== call);
  }
}

let editor: RecordingEditor;
let detector: ScrollGestureDetector;
let touches: StripTouches;
const heard: string[] = [];

beforeEach(() => {
  editor = new RecordingEditor();
  detector = new ScrollGestureDetector(editor);
  touches = new StripTouches(bed(), {
    onTouchStart: (event) => detector.handleTouchStart(event),
    onTouchMove: (event) => detector.handleTouchMove(event),
    onTouchEnd: (event) => detector.handleTouchEnd(event),
  });
  // The array is emptied in place because it is also the key under which the listeners are
  // registered and removed.
  heard.length = 0;
  for (const name of [EVENTS.startScroll, EVENTS.scrollCompleted]) {
    ZQEventManager.shared.on(name, heard, () => {
      // Cuts the "Collage." prefix and the last two characters off the event name, which leaves
      // "startScroll" or "scrollCompleted".
      heard.push(name.slice("Collage.".length, -2));
      editor.calls.push(name.slice("Collage.".length, -2));
    });
  }
});

afterEach(() => {
  touches.dispose();
  // The event manager outlives a test, so listeners left on it would go on writing into `heard`
  // during the next one.
  for (const name of [EVENTS.startScroll, EVENTS.scrollCompleted]) ZQEventManager.shared.off(name, heard);
});

/** Runs frames until the strip stops moving by itself. */
function settle(): void {
  // The limit of 400 frames makes a strip that never comes to rest fail its test instead of
  // hanging it.
  for (let i = 0; i < 400 && detector.isScrolling; i++) touches.frames(1);
}

describe("the strip's scroll", () => {
  it("shows a pull of 250 past the top as 125, and released still eases back to 0 a fifth at a time", () => {
    touches.down(0, [540, 500]);
    touches.slide(0, [540, 750], 5);
    // The finger rests for 100 ms at the same point, so the release starts an ease and not a
    // fling.
    touches.move(0, [540, 750], 100);
    expect(editor.positions.at(-1)).toBeCloseTo(125, 9);
    const released = editor.positions.length;
    touches.up(0);
    settle();
    const after = editor.positions.slice(released);
    // The ease begins from the place shown at the release and keeps four fifths of the distance
    // each frame: 125, 100, 80.
    expect(after.slice(0, 3)).toEqual([125, 100, 80]);
    expect(after.at(-1)).toBe(0);
    // Searching for "croll" finds both spellings, "scrollStart" and "startScroll".
    expect(editor.steps.filter((call) => call.includes("croll"))).toEqual([
      "scrollStart",
      "startScroll",
      "scrollCompleted",
      "scrollEnd",
    ]);
  });

  it.each([
    ["top to bottom, ending by inertia", Dir.Y, -800, 2],
    ["top to bottom, ending in an ease past the end", Dir.Y, -800, 8],
    ["side by side, ending by inertia", Dir.X, -800, 2],
    ["side by side, ending in an ease back from the start", Dir.X, -200, -8],
  ])("%s announces its start and completion once each", (_case, dir, from, speed) => {
    editor.dir = dir;
    editor.gestures = new ScrollAvailableGestures(dir, true);
    if (dir === Dir.Y) editor.contentLayer.y = from;
    else editor.contentLayer.x = from;
    touches.down(0, [540, 700]);
    // five moves 10 ms apart at `speed` px/ms, then the release
    for (let i = 1; i <= 5; i++) {
      // A positive speed moves the finger down or to the right, towards the strip's start. At 8
      // px/ms the five moves cover 400 px, which takes a strip at −800 to −400 before the release.
      const way = -speed * 10 * i;
      touches.move(0, dir === Dir.Y ? [540, 700 - way] : [540 - way, 700], 10);
    }
    touches.up(0);
    settle();
    expect(heard).toEqual(["startScroll", "scrollCompleted"]);
    const end = editor.positions.at(-1) ?? 0;
    // −1920 is the far end side by side; top to bottom the strip ends at −1500, which lies inside
    // the same bounds.
    expect(end).toBeGreaterThanOrEqual(-1920);
    expect(end).toBeLessThanOrEqual(0);
  });

  it("stops a fling carried more than 50 px past the far end at once and eases it back to the end", () => {
    editor.contentLayer.y = -1200;
    touches.down(0, [540, 900]);
    // Five moves of 60 px take the strip from −1200 to −1500, exactly its far end, so whatever
    // follows the release at 6 px/ms runs past it.
    for (let i = 1; i <= 5; i++) touches.move(0, [540, 900 - 60 * i], 10);
    touches.up(0);
    settle();
    const max = 3000 - 1500;
    const positions = editor.positions;
    const past = positions.findIndex((p) => -p - max > 50);
    expect(past).toBeGreaterThan(0);
    const p = positions[past]!;
    // The very next frame is already the ease, with no more inertia: from −1560, for example, it
    // goes back a fifth of 60, to −1548.
    expect(positions[past + 1]).toBeCloseTo(p - (p + max) * 0.2, 9);
    expect(positions.at(-1)).toBe(-max);
  });

  it("stops at a touch during the inertia, completes the scroll and gives the lock back before the new gesture", () => {
    editor.contentLayer.y = -500;
    touches.down(0, [540, 900]);
    for (let i = 1; i <= 5; i++) touches.move(0, [540, 900 - 30 * i], 10);
    touches.up(0);
    // The strip was let go at −650 and has 850 px left, so three frames later the inertia is still
    // running.
    touches.frames(3);
    expect(detector.isScrolling).toBe(true);
    const stoppedAt = editor.contentLayer.y;
    // Clearing the calls here leaves only what the second touch causes.
    editor.calls.length = 0;
    touches.down(0, [540, 900]);
    touches.frames(5);
    expect(editor.calls).toEqual(["scrollCompleted", "scrollEnd", "filter"]);
    expect(editor.contentLayer.y).toBe(stoppedAt);
  });
});

describe("the strip's gesture detector", () => {
  // Without a scroll direction a move becomes a drag, but only beyond 3 px: 3.1 drags, while
  // exactly 3 still allows the long press. A drag that has begun is not turned into a long press
  // by holding, and a second finger rules out both.
  it.each([
    ["held still for 400 ms", [], ["filter", "longPressStart", "longPressMove", "longPressEnd"]],
    ["moved 3.1 px after 100 ms", [[100, 3.1]], ["filter", "dragStart", "dragMove", "dragEnd"]],
    [
      "moved exactly 3 px (DPR) and held",
      [[100, 3]],
      ["filter", "longPressStart", "longPressMove", "longPressEnd"],
    ],
    ["joined by a second finger after 100 ms", [[100, "second"]], ["filter"]],
  ] as const)("a touch %s", (_case, script, expected) => {
    editor.gestures = new ScrollAvailableGestures(null, true);
    touches.down(0, [300, 300]);
    for (const [at, what] of script) {
      touches.hold(at);
      if (what === "second") touches.down(1, [600, 600]);
      else touches.move(0, [300, 300 + what], 0);
    }
    touches.hold(400);
    touches.move(0, [300, 302], 16);
    touches.move(0, [300, 310], 16);
    touches.up(0);
    if (script.some(([, what]) => what === "second")) touches.up(1);
    // Scale calls are left out, since the case with a second finger only has to show that no drag
    // or long press began.
    expect(editor.steps.filter((call) => !call.startsWith("scale"))).toEqual(expected);
  });

  it("ends a tap that moved less than DPR on a scrollable strip as a tap, the strip still", () => {
    touches.down(0, [300, 300]);
    // The finger moves √(2² + 1²) ≈ 2.24 px, under the 3 px limit, and lifts after 150 ms, well
    // before a long press.
    touches.move(0, [302, 301], 100);
    touches.up(0, 50);
    expect(editor.calls).toEqual(["filter", "tap"]);
    expect(editor.positions).toEqual([]);
  });

  // The turn is weighed before the scale: 5.5° wins over a scaling of 5 %, while 4.9° leaves it to
  // the scale. Once 80 ms have passed with neither threshold reached, the gesture counts as a
  // rotation.
  it.each([
    ["turned 6° within 80 ms, scaled too", 40, 6, 1.2, "rotate"],
    ["scaled 5 % within 80 ms, turned 4°", 40, 4, 1.05, "scale"],
    ["after 80 ms: scaled 5 %, turned 4.9°", 100, 4.9, 1.05, "scale"],
    ["after 80 ms: scaled 5 %, turned 5.5°", 100, 5.5, 1.05, "rotate"],
    ["after 80 ms: neither threshold passed", 100, 1, 1.01, "rotate"],
  ])("two fingers %s are a %s", (_case, afterMs, degrees, scale, type) => {
    editor.gestures = new ScrollAvailableGestures(null, false);
    touches.down(0, [400, 500]);
    touches.down(1, [600, 500]);
    // This move goes nowhere and causes no call of its own: the expected list has a single scale
    // move, from the one below.
    touches.move(1, [600, 500], 0);
    const r = (degrees * Math.PI) / 180;
    const half = 100 * scale;
    // The first finger stays at (400, 500) and the second is placed 200 × scale away from it at
    // the given angle, so a scale of 1.05 puts them 210 px apart.
    touches.move(1, [400 + 2 * half * Math.cos(r), 500 + 2 * half * Math.sin(r)], afterMs);
    touches.up(1);
    touches.up(0);
    expect(editor.steps).toEqual(["filter", `scaleStart ${type}`, `scaleMove ${type}`, "scaleEnd"]);
    const event = editor.scales[0]!;
    expect((event.rotation * 180) / Math.PI).toBeCloseTo(degrees, 6);
  });

  it("reads fingers that swap places as the same turn, not a half turn", () => {
    editor.gestures = new ScrollAvailableGestures(null, false);
    touches.down(0, [400, 500]);
    touches.down(1, [600, 500]);
    touches.move(1, [600, 500], 0);
    for (const degrees of [10, 20, 200]) {
      const r = (degrees * Math.PI) / 180;
      touches.move(1, [400 + 200 * Math.cos(r), 500 + 200 * Math.sin(r)], 20);
    }
    // At 200° the second finger is on the other side of the first, but the line through both is
    // the one at 20°, so the turn stays 20 and does not jump by 180.
    expect(editor.scales.map((e) => Math.round((e.rotation * 180) / Math.PI))).toEqual([10, 20, 20]);
  });

  it("never makes a scrollable touch two-finger: the first finger scrolls on", () => {
    touches.down(0, [540, 700]);
    touches.down(1, [700, 700]);
    touches.slide(0, [540, 600], 4);
    touches.up(0);
    touches.up(1);
    expect(editor.calls.filter((call) => call.startsWith("scale"))).toEqual([]);
    expect(editor.calls.slice(0, 2)).toEqual(["filter", "scrollStart"]);
    // The first finger's 100 px upwards arrive in full, so the second finger neither stops the
    // scroll nor adds to it.
    expect(editor.positions.at(-1)).toBe(-100);
  });

  it("keeps a long press a long press when a second finger joins after it began", () => {
    editor.gestures = new ScrollAvailableGestures(null, true);
    touches.down(0, [300, 300]);
    touches.hold(400);
    touches.down(1, [600, 600]);
    touches.move(0, [300, 400]);
    touches.move(1, [650, 600]);
    touches.up(1);
    touches.move(0, [300, 500]);
    touches.up(0);
    // The moves before and after the second finger lifts fold into one entry, so a call in
    // between, or an early end, would show up here.
    expect(editor.steps).toEqual(["filter", "longPressStart", "longPressMove", "longPressEnd"]);
  });

  it("ignores events of three touches wherever they arrive", () => {
    const three = new RawTouchEvent([0, 1, 2].map((id) => new TouchData(id, { dx: 100 * id, dy: 0 }, 0)));
    detector.handleTouchStart(three);
    // This single touch accounts for the only "filter" in the list; the three-finger start before
    // it and the move and end after it add nothing.
    detector.handleTouchStart(new RawTouchEvent([new TouchData(0, { dx: 0, dy: 0 }, 0)]));
    detector.handleTouchMove(three);
    detector.handleTouchEnd(three);
    expect(editor.calls).toEqual(["filter"]);
  });
});

/*
 * Keeps the live list of touches and a small state machine that sorts each gesture. A down records
 * the start and arms the long-press-drag timer. Each move updates its touch, reports the raw
 * event, then goes by `isScale`: undecided, two fingers or one, with `gestureType` and `scaleType`
 * naming the gesture further. A lift reports the matching end and resets the state, so the next
 * down starts afresh; only `tapSuppressed` outlives the reset, to silence a finger left over from
 * a two-finger gesture.
 */
import type { Offset } from "../../../core_foundations/geometry/offset";
import { currentClock, type TimerHandle } from "../../../platform/time/clock";
import { rotateAngle } from "../../geometry/math_vec/vector";
import { Point } from "../../geometry/matrix3/point";
import { isFarEnough } from "../utils/is_far_enough";
import { decideScaleType, SCALE_DECISION_MS } from "./decide_scale_type";
import type { EditorGestureCallbacks } from "./editor_gesture_callbacks";
import { RawTouchEvent } from "./raw_touch_event";
import { ScaleGestureType, ScaleTouchEvent } from "./scale_touch_event";
import { TouchData } from "./touch_data";

/** One pointer event as the detector takes it: device pixels from its top-left, time stamp in ms. */
export interface PointerSample {
  readonly pointer: number;
  readonly position: Offset;
  readonly timeStamp: number;
}

/** The recognised one- or two-finger gesture. */
export const GestureType = {
  drag: "drag",
  longPress: "longPress",
  longPressDrag: "longPressDrag",
  scale: "scale",
} as const;
export type GestureType = (typeof GestureType)[keyof typeof GestureType];

const MAX_POINTERS = 2;
const LONG_PRESS_DRAG_MS = 400;
/**
 * Normally matters only once the 400 ms timer has been cancelled with no gesture named; otherwise
 * that timer has already made it a long-press drag.
 */
const LONG_PRESS_MS = 800;
/** Slower moves (device pixels per second on both axes) are dropped as jitter. */
const SLOW_MOVE = 10;

/**
 * Whole milliseconds for durations. Never mixed with the samples' time stamps, which serve the
 * velocity alone.
 */
function now(): number {
  return Math.trunc(currentClock().now());
}

function vector(from: Offset, to: Offset): Point {
  return new Point(to.dx - from.dx, to.dy - from.dy);
}

/**
 * Turns the raw pointers of the editor canvas into taps, drags, long presses, long-press drags
 * and two-finger scale or rotate gestures. It tracks at most two pointers; "now" and both timers
 * come from the current clock.
 */
export class EditorGestureDetectorState {
  /**
   * Read at the moment of each call, so a timer that fires late reaches the callbacks set by then.
   */
  callbacks: EditorGestureCallbacks;
  /** The tracked pointers in the order they went down. */
  readonly touches: TouchData[] = [];
  /**
   * Undefined while no gesture is running; the next down then sets all the start fields together.
   */
  startTime: number | undefined;
  /**
   * Where the first touch stood when the gesture began; `onPointerMove` compares it exactly.
   */
  startX: number | undefined;
  startY: number | undefined;
  startPointer: number | undefined;
  /** Undecided, two fingers, or one finger. */
  isScale: boolean | undefined;
  /**
   * Set by the first move with two fingers down, not by the second finger's down.
   */
  scaleStartTime: number | undefined;
  gestureType: GestureType | undefined;
  scaleType: ScaleGestureType | undefined;
  /**
   * Left alone by `#resetGestureState`; cleared by the next down that starts a gesture.
   */
  tapSuppressed: boolean | undefined;
  lastRotation = 0;
  lastScale = 1;
  /**
   * Holds clones, because the live touches change with every move.
   */
  scaleStartEvent: ScaleTouchEvent | undefined;
  #longPressDragTimer: TimerHandle | null = null;

  constructor(callbacks: EditorGestureCallbacks) {
    this.callbacks = callbacks;
  }

  onPointerDown(event: PointerSample): void {
    if (this.touches.length >= MAX_POINTERS) return;
    this.touches.push(new TouchData(event.pointer, event.position, event.timeStamp));
    // `x` and `y` are fixed here while `touches` is the live list. The timer hands out this same
    // event 400 ms later, so it still gives the down point.
    const down = new RawTouchEvent(this.touches);
    this.callbacks.onTouchStart?.(down);
    if (this.touches.length > 1) this.#cancelLongPressDragTimer();
    const first = this.touches[0] as TouchData;
    if (this.startTime === undefined) {
      this.startTime = now();
      this.startX = first.position.dx;
      this.startY = first.position.dy;
      this.startPointer = first.id;
      this.tapSuppressed = false;
      this.#startLongPressDragTimer(down);
    } else {
      this.#cancelLongPressDragTimer();
    }
  }

  onPointerMove(event: PointerSample): void {
    // A hovering mouse sends moves without a down.
    if (this.touches.length === 0) return;
    const touch = this.touches.find((t) => t.id === event.pointer);
    if (!touch) return;
    // Read before the position shifts below. Since `lastPosition` trails by one move, a touch's
    // first two moves from the start both count as being at the start.
    const atStart = touch.lastPosition.dx === this.startX && touch.lastPosition.dy === this.startY;
    touch.lastPosition = touch.position;
    touch.lastTimeStamp = touch.timeStamp;
    touch.position = event.position;
    touch.timeStamp = Math.trunc(event.timeStamp);
    const velocity = touch.velocity;
    const slow = Math.abs(velocity.dx * 1000) < SLOW_MOVE && Math.abs(velocity.dy * 1000) < SLOW_MOVE;
    // Only the position goes back; the time stamp stays, so the next velocity is measured from
    // this event.
    if (slow && !atStart) touch.position = touch.lastPosition;
    const move = new RawTouchEvent(this.touches);
    this.callbacks.onTouchMove?.(move);
    if (this.isScale === undefined) {
      this.#decide(event);
    } else if (this.isScale) {
      this.#moveTwoFingers();
    } else {
      this.#moveOneFinger(move);
    }
  }

  onPointerUp(event: PointerSample): void {
    // Runs backwards so that removing an entry does not skip another. A pointer that is not
    // tracked removes nothing, yet the end and the reset below still follow.
    for (let i = this.touches.length - 1; i >= 0; i--) {
      if (this.touches[i]?.id === event.pointer) this.touches.splice(i, 1);
    }
    // With the last finger gone, the lift itself supplies the position; otherwise the event
    // describes the fingers still down.
    const list =
      this.touches.length === 0
        ? [new TouchData(event.pointer, event.position, event.timeStamp)]
        : this.touches;
    const up = new RawTouchEvent(list);
    const callbacks = this.callbacks;
    callbacks.onTouchEnd?.(up);
    if (this.isScale === true) {
      // The finger still down will lift as undecided, which would otherwise count as a tap.
      this.tapSuppressed = true;
      callbacks.onScaleEnd?.(up);
    } else if (this.isScale === false) {
      // Each end needs both its type and its callback; failing that, as with a finger that barely
      // moved, the lift is a tap.
      if (this.gestureType === GestureType.drag && callbacks.onDragEnd) callbacks.onDragEnd(up);
      else if (this.gestureType === GestureType.longPress && callbacks.onLongPress) callbacks.onLongPress(up);
      else if (this.gestureType === GestureType.longPressDrag && callbacks.onLongPressDragEnd) {
        callbacks.onLongPressDragEnd(up);
      } else callbacks.onTap?.(up);
    } else if (!this.tapSuppressed) {
      callbacks.onTap?.(up);
    }
    this.#resetGestureState();
  }

  dispose(): void {
    this.#cancelLongPressDragTimer();
  }

  /** Undecided: one finger decides after 80 ms, a second finger starts the two-finger gesture. */
  #decide(event: PointerSample): void {
    if (this.touches.length === 1) {
      // A finger left down after a lift has no start time; counting 0 keeps it undecided until it
      // lifts too.
      const elapsed = this.startTime === undefined ? 0 : now() - this.startTime;
      // before this, one finger decides nothing
      if (elapsed < SCALE_DECISION_MS) return;
      // Must come before the repeated call, which would otherwise land here again without end.
      this.isScale = false;
      // the deciding move is handled once more as a one-finger move
      this.onPointerMove(event);
      return;
    }
    this.isScale = true;
    this.gestureType = GestureType.scale;
    // Taken after this move was applied, so rotation and scale are measured from here, and this
    // move reports neither.
    this.scaleStartEvent = new ScaleTouchEvent(this.touches.map((t) => t.clone()));
    this.scaleStartTime = now();
    this.#cancelLongPressDragTimer();
  }

  #moveTwoFingers(): void {
    const event = new ScaleTouchEvent(this.touches);
    this.#setScaleState(event);
    if (this.scaleType === undefined) {
      const type = decideScaleType(event.scale, event.rotation, now() - (this.scaleStartTime ?? 0));
      // Not decided yet: the next move tries again against the same start.
      if (type === null) return;
      this.scaleType = type;
      // Carries the touches of the start with rotation 0 and scale 1; the current move follows as
      // `onScaleMove`.
      const start = new ScaleTouchEvent(this.scaleStartEvent?.touches ?? [], type);
      this.callbacks.onScaleStart?.(start);
    }
    event.type = this.scaleType;
    const onScaleMove = this.callbacks.onScaleMove;
    if (!onScaleMove) return;
    // A move that changes nothing for its type is left out, such as a rotation of exactly 0.
    if (event.type === ScaleGestureType.scale && event.scale === 0) return;
    if (event.type === ScaleGestureType.rotate && event.rotation === 0) return;
    onScaleMove(event);
  }

  #moveOneFinger(move: RawTouchEvent): void {
    switch (this.gestureType) {
      case undefined:
        this.#recogniseOneFinger(move);
        return;
      case GestureType.drag:
        this.callbacks.onDragMove?.(move);
        return;
      case GestureType.longPressDrag:
        this.callbacks.onLongPressDragMove?.(move);
        return;
      default:
        return;
    }
  }

  #recogniseOneFinger(move: RawTouchEvent): void {
    const first = this.touches[0] as TouchData;
    const startX = this.startX ?? 0;
    const startY = this.startY ?? 0;
    const far = isFarEnough(first.position.dx, first.position.dy, startX, startY);
    if (far) {
      this.gestureType = GestureType.drag;
      // The drag begins at the down point, not where it was recognised, so the distance covered so
      // far is not lost.
      const start = new TouchData(this.startPointer ?? first.id, { dx: startX, dy: startY }, first.timeStamp);
      this.callbacks.onDragStart?.(new RawTouchEvent([start]));
      // the first drag move comes on the next turn; an up before it still ends the drag first
      currentClock().setTimeout(() => this.callbacks.onDragMove?.(move), 0);
    }
    // Overrides a drag recognised just above: `onDragStart` has been called, but the lift then
    // reports a long press.
    if (now() - (this.startTime ?? 0) > LONG_PRESS_MS) this.gestureType = GestureType.longPress;
    if (far) this.#cancelLongPressDragTimer();
  }

  /** Focal point, rotation and scale of the current touches against those at the gesture's start. */
  #setScaleState(event: ScaleTouchEvent): void {
    const touches = this.touches;
    const first = touches[0] as TouchData;
    if (touches.length === 1) {
      event.focalX = first.position.dx;
      event.focalY = first.position.dy;
    } else {
      const second = touches[1] as TouchData;
      event.focalX = (first.position.dx + second.position.dx) / touches.length;
      event.focalY = (first.position.dy + second.position.dy) / touches.length;
    }
    const [a0, a1] = this.scaleStartEvent?.touches ?? [];
    const a = a0 && a1 ? vector(a0.position, a1.position) : new Point(0, 0);
    const b = vector(first.position, (touches.at(-1) as TouchData).position);
    // The angle from the start vector to the current one: from (100, 0) to (99.45, 10.51) is about
    // 6 degrees, given in radians.
    event.rotation = rotateAngle(b, a);
    const startLength = Math.hypot(a.x, a.y);
    // two fingers that started on one pixel have no start length to compare with
    event.scale = startLength === 0 ? 1 : Math.hypot(b.x, b.y) / startLength;
    this.lastRotation = event.rotation;
    this.lastScale = event.scale;
  }

  #startLongPressDragTimer(down: RawTouchEvent): void {
    this.#longPressDragTimer = currentClock().setTimeout(() => {
      this.#longPressDragTimer = null;
      // Settles the gesture without a move, so later moves skip `#decide` and go straight to
      // `onLongPressDragMove`.
      this.isScale = false;
      this.gestureType = GestureType.longPressDrag;
      this.callbacks.onLongPressDragStart?.(down);
    }, LONG_PRESS_DRAG_MS);
  }

  #cancelLongPressDragTimer(): void {
    if (this.#longPressDragTimer === null) return;
    currentClock().clearTimeout(this.#longPressDragTimer);
    this.#longPressDragTimer = null;
  }

  #resetGestureState(): void {
    this.startTime = undefined;
    this.startX = undefined;
    this.startY = undefined;
    this.startPointer = undefined;
    this.isScale = undefined;
    this.scaleStartTime = undefined;
    this.scaleType = undefined;
    this.gestureType = undefined;
    this.scaleStartEvent = undefined;
    this.lastRotation = 0;
    this.lastScale = 1;
    this.#cancelLongPressDragTimer();
  }
}

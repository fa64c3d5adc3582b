import type { Offset } from "../../core_foundations/geometry/offset";
import { dragSlopFor } from "../../platform/gestures/hit_slop";
import { currentClock } from "../../platform/time/clock";
import { VelocityTracker } from "./velocity_tracker";

export type DragAxis = "horizontal" | "vertical";

/** A raw pointer sample: where, when (clock milliseconds), which pointer and of what kind. */
export interface PointerSample {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly position: Offset;
  readonly timeMs: number;
}

/** The sample of a pointer event at `position`, timed by the current clock. */
export function pointerSampleOf(
  event: { readonly pointerId: number; readonly pointerType: string },
  position: Offset,
): PointerSample {
  return {
    pointerId: event.pointerId,
    pointerType: event.pointerType,
    position,
    timeMs: currentClock().now(),
  };
}

export interface DragUpdateDetails {
  /** Movement along the axis since the previous update; right or down is positive. */
  readonly primaryDelta: number;
  readonly position: Offset;
  readonly timeMs: number;
}

export interface DragEndDetails {
  /** Release speed along the axis in logical pixels per second, 0 when the release was no fling. */
  readonly primaryVelocity: number;
}

export interface AxisDragCallbacks {
  /** The pointer went down; a drag may follow. */
  onDown?(position: Offset): void;
  onStart?(position: Offset, timeMs: number): void;
  onUpdate?(details: DragUpdateDetails): void;
  onEnd?(details: DragEndDetails): void;
  /** The pointer lifted or was cancelled before it moved far enough to drag. */
  onCancel?(): void;
}

export interface AxisDragOptions {
  /** A release slower than this is no fling; pixels per second. */
  readonly minFlingVelocity?: number;
  /** A fling is never reported faster than this; pixels per second. */
  readonly maxFlingVelocity?: number;
}

const DEFAULT_MIN_FLING_VELOCITY = 50;
const DEFAULT_MAX_FLING_VELOCITY = 8000;

type State =
  | { readonly kind: "idle" }
  | {
      readonly kind: "possible" | "dragging";
      readonly pointerId: number;
      readonly slop: number;
      readonly start: Offset;
      last: Offset;
      readonly velocity: VelocityTracker;
    };

/**
 * One-pointer drag along one axis: idle → possible on down → dragging once the pointer moved
 * past the slop along the axis → idle on up (an end with the fling speed) or on cancel. Other
 * pointers are ignored while one is tracked.
 */
export class AxisDragTracker {
  readonly #axis: DragAxis;
  readonly #callbacks: AxisDragCallbacks;
  readonly #minFlingVelocity: number;
  readonly #maxFlingVelocity: number;
  #state: State = { kind: "idle" };

  constructor(axis: DragAxis, callbacks: AxisDragCallbacks, options: AxisDragOptions = {}) {
    this.#axis = axis;
    this.#callbacks = callbacks;
    this.#minFlingVelocity = options.minFlingVelocity ?? DEFAULT_MIN_FLING_VELOCITY;
    this.#maxFlingVelocity = options.maxFlingVelocity ?? DEFAULT_MAX_FLING_VELOCITY;
  }

  get isDragging(): boolean {
    return this.#state.kind === "dragging";
  }

  /** Whether the tracker follows `pointerId` now. */
  tracks(pointerId: number): boolean {
    return this.#state.kind !== "idle" && this.#state.pointerId === pointerId;
  }

  down(sample: PointerSample): boolean {
    if (this.#state.kind !== "idle") return false;
    const velocity = new VelocityTracker();
    velocity.addPosition(sample.timeMs, sample.position);
    this.#state = {
      kind: "possible",
      pointerId: sample.pointerId,
      slop: dragSlopFor(sample.pointerType),
      start: sample.position,
      last: sample.position,
      velocity,
    };
    this.#callbacks.onDown?.(sample.position);
    return true;
  }

  move(sample: PointerSample): void {
    const state = this.#state;
    if (state.kind === "idle" || state.pointerId !== sample.pointerId) return;
    state.velocity.addPosition(sample.timeMs, sample.position);
    if (state.kind === "possible") {
      if (Math.abs(this.#primary(sample.position) - this.#primary(state.start)) <= state.slop) return;
      // the drag starts where the slop was passed, so the content does not jump by the slop
      this.#state = { ...state, kind: "dragging", last: sample.position };
      this.#callbacks.onStart?.(sample.position, sample.timeMs);
      return;
    }
    const primaryDelta = this.#primary(sample.position) - this.#primary(state.last);
    state.last = sample.position;
    this.#callbacks.onUpdate?.({ primaryDelta, position: sample.position, timeMs: sample.timeMs });
  }

  up(sample: PointerSample): void {
    const state = this.#state;
    if (state.kind === "idle" || state.pointerId !== sample.pointerId) return;
    this.#state = { kind: "idle" };
    if (state.kind === "possible") {
      this.#callbacks.onCancel?.();
      return;
    }
    // the lift's own position is no movement: the speed is that of the last moves
    this.#callbacks.onEnd?.({
      primaryVelocity: this.#flingVelocity(state.velocity, state.slop, sample.timeMs),
    });
  }

  cancel(pointerId: number): void {
    const state = this.#state;
    if (state.kind === "idle" || state.pointerId !== pointerId) return;
    this.#state = { kind: "idle" };
    if (state.kind === "possible") this.#callbacks.onCancel?.();
    else this.#callbacks.onEnd?.({ primaryVelocity: 0 });
  }

  #flingVelocity(tracker: VelocityTracker, minFlingDistance: number, nowMs: number): number {
    const estimate = tracker.getVelocityEstimate(nowMs);
    if (!estimate) return 0;
    const velocity = this.#primary(estimate.pixelsPerSecond);
    const distance = this.#primary(estimate.offset);
    if (Math.abs(velocity) <= this.#minFlingVelocity || Math.abs(distance) <= minFlingDistance) return 0;
    return Math.max(-this.#maxFlingVelocity, Math.min(this.#maxFlingVelocity, velocity));
  }

  #primary(offset: Offset): number {
    return this.#axis === "horizontal" ? offset.dx : offset.dy;
  }
}

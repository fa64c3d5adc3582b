import type { Offset } from "../../core_foundations/geometry/offset";
import type { Rect } from "../../core_foundations/geometry/rect";
import type { MultiGestureEvent } from "./multi_gesture_event";

/** Which of a `MultiGestureDetector`'s callbacks an event goes to. */
export type MultiGestureCallback = "onGestureStart" | "onGestureUpdate" | "onGestureEnd";

/** An event for one of the detector's callbacks, in the order the callbacks are to be called. */
export interface MultiGestureEmission {
  readonly callback: MultiGestureCallback;
  readonly event: MultiGestureEvent;
}

/** The last raw event seen for a pointer, in the detector's coordinates. */
interface PointerSample {
  readonly position: Offset;
  /** Movement since the pointer's previous event; zero for a down. */
  readonly delta: Offset;
}

const ZERO: Offset = Object.freeze({ dx: 0, dy: 0 });

/**
 * Turns the raw pointer events of one area into one combined gesture: a start, updates and an
 * end carrying the focal point, its movement and the two-finger pinch factor. Lifting any finger
 * ends the whole gesture and forgets every finger; a finger still down is ignored from then on.
 *
 * ```ts
 * for (const { callback, event } of tracker.add(pointerId, { dx: 10, dy: 20 })) handlers[callback]?.(event);
 * ```
 */
export class MultiGestureTracker {
  // insertion order is the order of the fingers' bounding-box lists
  readonly #pointers = new Map<number, PointerSample>();
  // the next event must first report a start
  #pendingStart = true;

  get pointerCount(): number {
    return this.#pointers.size;
  }

  /** A pointer went down at `position`. */
  add(pointerId: number, position: Offset): MultiGestureEmission[] {
    const down = { position, delta: ZERO };
    if (this.#pendingStart || !this.#pointers.has(pointerId)) this.#pointers.set(pointerId, down);
    if (!this.#pendingStart || this.#pointers.size !== 1) return [];
    // the start stays pending, so the first move or the lift reports a recognised start again
    return [this.#emit("onGestureStart", pointerId, down, { recognized: false })];
  }

  /** A pointer moved to `position`. */
  update(pointerId: number, position: Offset): MultiGestureEmission[] {
    const stored = this.#pointers.get(pointerId);
    if (!stored) return [];
    const emissions: MultiGestureEmission[] = [];
    if (this.#pendingStart) {
      emissions.push(this.#emit("onGestureStart", pointerId, stored));
      this.#pendingStart = false;
    }
    const moved = {
      position,
      delta: { dx: position.dx - stored.position.dx, dy: position.dy - stored.position.dy },
    };
    // built against the previous positions before the move is stored
    const update = this.#emit("onGestureUpdate", pointerId, moved);
    this.#pointers.set(pointerId, moved);
    emissions.push(update);
    return emissions;
  }

  /** A pointer went up or was cancelled. */
  remove(pointerId: number): MultiGestureEmission[] {
    const stored = this.#pointers.get(pointerId);
    if (!stored) return [];
    const emissions: MultiGestureEmission[] = [];
    if (this.#pendingStart) {
      emissions.push(this.#emit("onGestureStart", pointerId, stored, { isTap: true }));
    }
    emissions.push(this.#emit("onGestureEnd", pointerId, stored));
    this.#pointers.clear();
    this.#pendingStart = true;
    return emissions;
  }

  #emit(
    callback: MultiGestureCallback,
    pointerId: number,
    sample: PointerSample,
    { isTap = false, recognized = true }: { isTap?: boolean; recognized?: boolean } = {},
  ): MultiGestureEmission {
    const pointerCount = this.#pointers.size;
    if (pointerCount === 1) {
      const event = {
        localPosition: sample.position,
        localDelta: sample.delta,
        scale: 1,
        pointerCount,
        recognized,
        isTap,
      };
      return { callback, event };
    }
    const before: Offset[] = [];
    const after: Offset[] = [];
    for (const [id, stored] of this.#pointers) {
      before.push(stored.position);
      after.push(id === pointerId ? sample.position : stored.position);
    }
    const boxBefore = boundingBox(before);
    const boxAfter = boundingBox(after);
    const centreBefore = centre(boxBefore);
    const centreAfter = centre(boxAfter);
    const diagonalBefore = diagonal(boxBefore);
    // with three or more fingers the box's diagonal is no finger distance, so no pinch is read from it
    const scale = pointerCount === 2 && diagonalBefore !== 0 ? diagonal(boxAfter) / diagonalBefore : 1;
    const event = {
      localPosition: centreAfter,
      localDelta: { dx: centreAfter.dx - centreBefore.dx, dy: centreAfter.dy - centreBefore.dy },
      scale,
      pointerCount,
      recognized,
      isTap,
    };
    return { callback, event };
  }
}

function boundingBox(points: readonly Offset[]): Rect {
  const xs = points.map((p) => p.dx);
  const ys = points.map((p) => p.dy);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

function centre(rect: Rect): Offset {
  return { dx: (rect.left + rect.right) / 2, dy: (rect.top + rect.bottom) / 2 };
}

function diagonal(rect: Rect): number {
  return Math.hypot(rect.right - rect.left, rect.bottom - rect.top);
}

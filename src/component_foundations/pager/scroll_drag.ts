/** A drag that stood still this long must pass the start threshold again before it moves the content. */
const MOTION_STOPPED_MS = 50;
/** A drag that stood still this long loses the speed it carried from an interrupted glide. */
const MOMENTUM_RETAIN_STATIONARY_MS = 20;
/** A first step this long passes the threshold in full: a deliberate fling. */
const BIG_THRESHOLD_BREAK_DISTANCE = 24;

export interface ScrollDragOptions {
  /** Speed carried from a glide this drag interrupted; 0 for none. */
  readonly carriedVelocity: number;
  /** Finger movement swallowed before the content moves, from rest; null for none. */
  readonly motionStartDistanceThreshold: number | null;
  readonly startTimeMs: number;
}

/**
 * The content's share of one drag: swallows the first few pixels of a drag from rest (and eases
 * into the motion once they are passed, so the content does not jump) and keeps a carried glide
 * speed for the release, as long as the finger does not stand still.
 */
export class ScrollDrag {
  readonly #carriedVelocity: number;
  readonly #threshold: number | null;
  #retainMomentum: boolean;
  #lastMovedMs: number;
  #offsetSinceLastStop: number | null;

  constructor({ carriedVelocity, motionStartDistanceThreshold, startTimeMs }: ScrollDragOptions) {
    this.#carriedVelocity = carriedVelocity;
    this.#threshold = motionStartDistanceThreshold;
    this.#retainMomentum = carriedVelocity !== 0;
    this.#lastMovedMs = startTimeMs;
    this.#offsetSinceLastStop = motionStartDistanceThreshold === null ? null : 0;
  }

  /** The part of the finger's move `offset` at `timeMs` that moves the content. */
  update(offset: number, timeMs: number): number {
    if (this.#retainMomentum && offset === 0 && timeMs - this.#lastMovedMs > MOMENTUM_RETAIN_STATIONARY_MS) {
      this.#retainMomentum = false;
    }
    const adjusted = this.#adjustForStartThreshold(offset, timeMs);
    if (offset !== 0) this.#lastMovedMs = timeMs;
    return adjusted;
  }

  /** The release speed of the content (scroll direction: opposite to the finger's). */
  endVelocity(fingerVelocity: number): number {
    let velocity = -fingerVelocity;
    if (this.#retainMomentum && Math.sign(velocity) === Math.sign(this.#carriedVelocity)) {
      velocity += this.#carriedVelocity;
    }
    return velocity;
  }

  #adjustForStartThreshold(offset: number, timeMs: number): number {
    const threshold = this.#threshold;
    if (offset === 0) {
      if (
        threshold !== null &&
        this.#offsetSinceLastStop === null &&
        timeMs - this.#lastMovedMs > MOTION_STOPPED_MS
      ) {
        this.#offsetSinceLastStop = 0;
      }
      return 0;
    }
    if (this.#offsetSinceLastStop === null || threshold === null) return offset;
    this.#offsetSinceLastStop += offset;
    if (Math.abs(this.#offsetSinceLastStop) <= threshold) return 0;
    this.#offsetSinceLastStop = null;
    if (Math.abs(offset) > BIG_THRESHOLD_BREAK_DISTANCE) return offset;
    return Math.min(threshold / 3, Math.abs(offset)) * Math.sign(offset);
  }
}

import { currentFrameScheduler, type FrameScheduler } from "../time/frame_scheduler";

/** Something moved on by the frames of a `SharedTicker`. */
export interface Ticking {
  /** Moves on to the frame at `timestampMs`; false once done, which takes it off the ticker. */
  tick(timestampMs: number): boolean;
}

/**
 * One frame request, from the current `FrameScheduler`, for everything running on it: many
 * small animations at once (a grid's images fading in) cost one frame callback, not one each.
 * Whatever joins during a frame gets its first tick on the next one.
 */
export class SharedTicker {
  readonly #running = new Set<Ticking>();
  #frame: { readonly scheduler: FrameScheduler; readonly id: number } | undefined;

  add(ticking: Ticking): void {
    this.#running.add(ticking);
    this.#request();
  }

  remove(ticking: Ticking): void {
    if (!this.#running.delete(ticking) || this.#running.size > 0 || this.#frame === undefined) return;
    this.#frame.scheduler.cancelFrame(this.#frame.id);
    this.#frame = undefined;
  }

  #request(): void {
    const scheduler = currentFrameScheduler();
    if (this.#frame?.scheduler === scheduler) return;
    // a frame asked of a scheduler since replaced (a new test bed) would never come
    this.#frame?.scheduler.cancelFrame(this.#frame.id);
    this.#frame = { scheduler, id: scheduler.requestFrame(this.#onFrame) };
  }

  readonly #onFrame = (timestampMs: number): void => {
    this.#frame = undefined;
    const failures: unknown[] = [];
    for (const ticking of [...this.#running]) {
      // an earlier tick this frame may have taken it off
      if (!this.#running.has(ticking)) continue;
      try {
        if (!ticking.tick(timestampMs)) this.#running.delete(ticking);
      } catch (error) {
        // one that throws is dropped, and stops none of the others
        this.#running.delete(ticking);
        failures.push(error);
      }
    }
    if (this.#running.size > 0) this.#request();
    if (failures.length > 0) throw failures[0];
  };
}

import { currentClock, type TimerHandle } from "../../../platform/time/clock";

/**
 * One process-wide one-shot timer on the current clock: arming replaces a pending run, and a
 * run that has started is its own business. A delay of 0 runs on the next turn of the event
 * loop, never in the current one.
 */
export class DraftTimer {
  #handle: TimerHandle | null = null;

  /** Whether a run is armed and has neither fired nor been cancelled. */
  get isPending(): boolean {
    return this.#handle !== null;
  }

  /** Cancels a pending run, then arms `run` to start after `ms`. */
  arm(ms: number, run: () => void): void {
    this.cancelIfPending();
    const clock = currentClock();
    const handle = clock.setTimeout(() => {
      if (this.#handle === handle) this.#handle = null;
      run();
    }, ms);
    this.#handle = handle;
  }

  cancelIfPending(): void {
    if (this.#handle === null) return;
    currentClock().clearTimeout(this.#handle);
    this.#handle = null;
  }
}

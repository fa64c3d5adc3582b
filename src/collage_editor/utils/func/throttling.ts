import { currentClock } from "../../../platform/time/clock";

/** A listener's hold on the readiness stream. */
export interface ThrottlingSubscription {
  cancel(): void;
}

/**
 * Lets a function run at most once per 3 seconds: a call while closed is dropped (no trailing
 * call). Listeners hear false when the throttle closes and true when it opens again; what is
 * posted while nobody listens is lost.
 *
 * ```ts
 * const throttling = new Throttling();
 * throttling.throttle(() => loadNextPage());
 * ```
 */
export class Throttling {
  static readonly PERIOD_MS = 3000;
  #ready = true;
  readonly #listeners = new Set<(ready: boolean) => void>();

  /** Runs `f` now and answers its result, or answers undefined without running it while closed. */
  throttle<R>(f: () => R): R | undefined {
    if (!this.#ready) return undefined;
    this.#post(false);
    this.#ready = false;
    currentClock().setTimeout(() => {
      this.#ready = true;
      this.#post(true);
    }, Throttling.PERIOD_MS);
    return f();
  }

  /** The sink's entry: `throttle` for a function, a `TypeError` for anything else. */
  add(f: unknown): unknown {
    if (typeof f !== "function") throw new TypeError(`Throttling takes functions, not ${typeof f}`);
    return this.throttle(f as () => unknown);
  }

  listen(onData: (ready: boolean) => void): ThrottlingSubscription {
    // a wrapper of its own, so one handler listening twice is two subscriptions
    const listener = (ready: boolean) => onData(ready);
    this.#listeners.add(listener);
    return { cancel: () => this.#listeners.delete(listener) };
  }

  #post(ready: boolean): void {
    for (const listener of [...this.#listeners]) listener(ready);
  }
}

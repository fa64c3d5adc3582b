declare const timerHandleBrand: unique symbol;

/** An opaque timer handle; only the clock that made it can clear it. */
export type TimerHandle = { readonly [timerHandleBrand]: true };

/** Time and timers for code whose behaviour depends on time, so tests can step it. */
export interface Clock {
  /** Milliseconds since an arbitrary origin fixed per clock. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The real clock: `Date.now` and the global timers. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
};

let current: Clock = systemClock;

/** The clock time-dependent code should read. */
export function currentClock(): Clock {
  return current;
}

/** Replaces the current clock; tests set a `FakeClock` and restore `systemClock` afterwards. */
export function setClock(clock: Clock): void {
  current = clock;
}

type FakeTimer = { readonly dueAt: number; readonly order: number; readonly callback: () => void };

/**
 * A clock that moves only when told. `advance` runs the timers that fall due in the window in
 * time order (ties in scheduling order), including timers those timers schedule.
 *
 * ```ts
 * const clock = new FakeClock();
 * setClock(clock);
 * clock.advance(500);
 * ```
 */
export class FakeClock implements Clock {
  #now: number;
  #nextOrder = 0;
  readonly #timers = new Map<TimerHandle, FakeTimer>();

  constructor(startMs = 0) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now;
  }

  /** Timers scheduled and neither run nor cleared. */
  get pendingTimerCount(): number {
    return this.#timers.size;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = {} as TimerHandle;
    const delay = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    this.#timers.set(handle, { dueAt: this.#now + delay, order: this.#nextOrder++, callback });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.#timers.delete(handle);
  }

  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`FakeClock cannot advance by ${ms} ms`);
    const end = this.#now + ms;
    for (let next = this.#nextDue(end); next; next = this.#nextDue(end)) {
      const [handle, timer] = next;
      this.#timers.delete(handle);
      this.#now = timer.dueAt;
      timer.callback();
    }
    this.#now = end;
  }

  #nextDue(end: number): [TimerHandle, FakeTimer] | undefined {
    let best: [TimerHandle, FakeTimer] | undefined;
    for (const entry of this.#timers) {
      const timer = entry[1];
      if (timer.dueAt > end) continue;
      if (
        !best ||
        timer.dueAt < best[1].dueAt ||
        (timer.dueAt === best[1].dueAt && timer.order < best[1].order)
      ) {
        best = entry;
      }
    }
    return best;
  }
}

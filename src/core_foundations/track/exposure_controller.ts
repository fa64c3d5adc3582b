import { currentClock, type TimerHandle } from "../../platform/time/clock";

/** How long an item must stay seen before it counts, in milliseconds. */
const DWELL_MS = 1500;
/** How often the seen items are checked, in milliseconds. */
const CHECK_MS = 1000;
/** An item counts as seen above this share of it visible. */
const SEEN_FRACTION = 0.6;

/**
 * Decides when an item of a hosted part has been seen long enough: the part adds an item's key
 * when it becomes visible and removes it when it stops being visible; once a second, every key
 * held for at least 1.5 s is handed to `onExpose`, each key once for the controller's life.
 * The check starts on construction and runs until `dispose`.
 *
 * ```ts
 * const exposure = new ExposureController<string>((title) => track(title));
 * if (!exposure.contain(title)) exposure.add(title);
 * ```
 */
export class ExposureController<K> {
  readonly #onExpose: (key: K) => void;
  /** When each held key was added, in insertion order. */
  readonly #exposureMaps = new Map<K, number>();
  /** Keys already reported; never emptied, so an item is reported at most once. */
  readonly #exposured = new Set<K>();
  #timer: TimerHandle | undefined;
  #disposed = false;

  constructor(onExpose: (key: K) => void) {
    this.#onExpose = onExpose;
    this.#start();
  }

  /** Holds `key` from now on; adding a held key again restarts its time. */
  add(key: K): void {
    this.#exposureMaps.set(key, currentClock().now());
  }

  contain(key: K): boolean {
    return this.#exposureMaps.has(key);
  }

  /** An item's visible share changed: above 0.6 holds its key (keeping its first time), else lets it go. */
  visibilityChanged(key: K, visibleFraction: number): void {
    if (visibleFraction <= SEEN_FRACTION) this.remove(key);
    else if (!this.contain(key)) this.add(key);
  }

  /** Stops holding `key`; a key already reported stays reported. */
  remove(key: K): void {
    this.#exposureMaps.delete(key);
  }

  /** Stops the check; nothing is reported afterwards. */
  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) currentClock().clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #start(): void {
    const clock = currentClock();
    if (this.#timer !== undefined) clock.clearTimeout(this.#timer);
    this.#timer = clock.setTimeout(() => this.#check(), CHECK_MS);
  }

  #check(): void {
    this.#timer = undefined;
    const now = currentClock().now();
    try {
      for (const [key, addedAt] of [...this.#exposureMaps]) {
        if (this.#disposed) return;
        if (this.#exposured.has(key) || now - addedAt < DWELL_MS) continue;
        this.#exposured.add(key);
        this.#onExpose(key);
      }
    } finally {
      // a report that throws must not end the check for the other items
      if (!this.#disposed) this.#start();
    }
  }
}

/** Told an element's visible share of its area, 0 to 1, each time it crosses a threshold. */
export type VisibilityCallback = (visibleFraction: number) => void;

/** Watches how much of elements is visible on the screen. */
export interface VisibilityObserver {
  /** Starts watching `element`; returns the function that stops. */
  observe(element: Element, callback: VisibilityCallback): () => void;
}

/**
 * The fractions at which a change is reported. 0.66 is there because lists count an item as seen
 * from two thirds visible on; 0.65 just below it tells "almost" from "enough". Help videos play
 * from 0.85 visible on.
 */
export const VISIBILITY_THRESHOLDS: readonly number[] = Object.freeze([
  0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.65, 0.66, 0.7, 0.8, 0.85, 0.9, 1,
]);

/** Every watched element on one shared `IntersectionObserver`; nothing is reported where there is none. */
class IntersectionVisibilityObserver implements VisibilityObserver {
  #observer: IntersectionObserver | undefined;
  readonly #callbacks = new Map<Element, VisibilityCallback>();

  observe(element: Element, callback: VisibilityCallback): () => void {
    if (typeof IntersectionObserver === "undefined") return () => undefined;
    this.#observer ??= new IntersectionObserver((entries) => this.#report(entries), {
      threshold: [...VISIBILITY_THRESHOLDS],
    });
    this.#callbacks.set(element, callback);
    this.#observer.observe(element);
    return () => {
      if (this.#callbacks.get(element) !== callback) return;
      this.#callbacks.delete(element);
      this.#observer?.unobserve(element);
    };
  }

  #report(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      this.#callbacks.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRatio : 0);
    }
  }
}

const systemVisibilityObserver: VisibilityObserver = new IntersectionVisibilityObserver();
let current: VisibilityObserver = systemVisibilityObserver;

/** The observer visibility detectors use. */
export function currentVisibilityObserver(): VisibilityObserver {
  return current;
}

/** Replaces the observer; tests set a `ScriptedVisibilityObserver` and restore with `resetVisibilityObserver`. */
export function setVisibilityObserver(observer: VisibilityObserver): void {
  current = observer;
}

export function resetVisibilityObserver(): void {
  current = systemVisibilityObserver;
}

/**
 * A visibility observer a test drives: it reports what the test says.
 *
 * ```ts
 * const visibility = new ScriptedVisibilityObserver();
 * setVisibilityObserver(visibility);
 * visibility.show(screen.getByText("item 1"), 0.7);
 * ```
 */
export class ScriptedVisibilityObserver implements VisibilityObserver {
  readonly #callbacks = new Map<Element, VisibilityCallback>();

  observe(element: Element, callback: VisibilityCallback): () => void {
    this.#callbacks.set(element, callback);
    return () => {
      if (this.#callbacks.get(element) === callback) this.#callbacks.delete(element);
    };
  }

  /** Reports `fraction` for the watched element that is `element` or holds it. */
  show(element: Element, fraction: number): void {
    for (const [watched, callback] of this.#callbacks) {
      if (watched === element || watched.contains(element)) {
        callback(fraction);
        return;
      }
    }
    throw new Error("No visibility detector watches that element");
  }

  /** Reports `fraction` for the detectors named `key`. */
  showKey(key: string, fraction: number): void {
    for (const [watched, callback] of this.#callbacks) {
      if (watched.getAttribute("data-visibility-key") === key) callback(fraction);
    }
  }

  /** The keys of the detectors watched now, in the order they started. */
  get keys(): string[] {
    return [...this.#callbacks.keys()].map((element) => element.getAttribute("data-visibility-key") ?? "");
  }

  get watchedCount(): number {
    return this.#callbacks.size;
  }
}

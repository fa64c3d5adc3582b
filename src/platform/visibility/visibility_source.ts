/** Tells a view how much of it is visible, from 0 (none) to 1 (all), whenever that changes. */
export interface VisibilitySource {
  /** Starts watching `element`; the returned function stops it. */
  observe(element: Element, onFraction: (fraction: number) => void): () => void;
}

// fine steps, so that every crossing of a fraction a part cares about (such as 0.6) is seen
const THRESHOLDS = Array.from({ length: 101 }, (_, step) => step / 100);

/** The browser's visibility: one intersection observer over the viewport for every element. */
class IntersectionVisibilitySource implements VisibilitySource {
  #observer: IntersectionObserver | undefined;
  readonly #listeners = new Map<Element, (fraction: number) => void>();

  observe(element: Element, onFraction: (fraction: number) => void): () => void {
    this.#observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.#listeners.get(entry.target)?.(entry.intersectionRatio);
      },
      { threshold: THRESHOLDS },
    );
    this.#listeners.set(element, onFraction);
    this.#observer.observe(element);
    return () => {
      this.#listeners.delete(element);
      this.#observer?.unobserve(element);
    };
  }
}

let current: VisibilitySource | undefined;

/** The source visibility detectors watch through; the browser's unless one was set. */
export function currentVisibilitySource(): VisibilitySource {
  current ??= new IntersectionVisibilitySource();
  return current;
}

/** Replaces the visibility source; tests set a `ManualVisibilitySource` and reset it with undefined. */
export function setVisibilitySource(source: VisibilitySource | undefined): void {
  current = source;
}

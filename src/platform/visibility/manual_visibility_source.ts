import type { VisibilitySource } from "./visibility_source";

/**
 * Visibility that changes only when a test says so, by the key of the detector watching.
 *
 * ```ts
 * const visibility = new ManualVisibilitySource();
 * setVisibilitySource(visibility);
 * visibility.setFraction("banner-0", 0.7);
 * ```
 */
export class ManualVisibilitySource implements VisibilitySource {
  readonly #watched = new Map<Element, (fraction: number) => void>();

  observe(element: Element, onFraction: (fraction: number) => void): () => void {
    this.#watched.set(element, onFraction);
    return () => this.#watched.delete(element);
  }

  /** The keys of the detectors watched now, in the order they started. */
  get keys(): string[] {
    return [...this.#watched.keys()].map((element) => element.getAttribute("data-visibility-key") ?? "");
  }

  /** Makes the detectors of `key` see `fraction` of their view. */
  setFraction(key: string, fraction: number): void {
    for (const [element, onFraction] of this.#watched) {
      if (element.getAttribute("data-visibility-key") === key) onFraction(fraction);
    }
  }
}

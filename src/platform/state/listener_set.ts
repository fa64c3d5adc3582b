/**
 * Listeners called in the order they were added, over a snapshot: a listener added during
 * delivery waits for the next one, a listener removed during delivery is not called. A
 * listener that throws does not stop the others; the first error is rethrown afterwards.
 */
export class ListenerSet<Args extends unknown[] = []> {
  readonly #listeners = new Set<(...args: Args) => void>();

  get size(): number {
    return this.#listeners.size;
  }

  /** Adding a listener that is already present keeps one registration. */
  add(listener: (...args: Args) => void): void {
    this.#listeners.add(listener);
  }

  remove(listener: (...args: Args) => void): void {
    this.#listeners.delete(listener);
  }

  clear(): void {
    this.#listeners.clear();
  }

  notify(...args: Args): void {
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        listener(...args);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

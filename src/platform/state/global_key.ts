/**
 * A handle to one mounted view's object (its element or its state) that an owner keeps
 * across renders: the view attaches it while mounted and detaches it when it goes.
 *
 * ```ts
 * const key = new GlobalKey<HTMLElement>();
 * <div ref={(element) => key.attach(element)} />;
 * key.current?.offsetHeight;
 * ```
 */
export class GlobalKey<T> {
  #current: T | null = null;

  /** What the mounted view attached; null while none is mounted. */
  get current(): T | null {
    return this.#current;
  }

  attach(value: T | null): void {
    this.#current = value;
  }

  /** Detaches `value` only if it is still the one attached, so a newer view keeps its place. */
  detach(value: T): void {
    if (this.#current === value) this.#current = null;
  }
}

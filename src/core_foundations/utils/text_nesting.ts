/** How many lists and maps the text forms write inside each other; deeper parts are cut. */
export const MAX_TEXT_NESTING = 512;

/** What a cut part is written as: nested too deep, or a value inside itself. */
export const CUT_TEXT = "…";

/**
 * The lists and maps a text writer is inside, so that a runaway nesting (or a
 * value that contains itself) ends in a cut instead of a stack overflow.
 */
export class TextNesting {
  readonly #open = new Set<object>();

  /** `write()` inside `container`, or null when it is too deep or already open. */
  within(container: object, write: () => string): string | null {
    if (this.#open.size >= MAX_TEXT_NESTING || this.#open.has(container)) return null;
    this.#open.add(container);
    try {
      return write();
    } finally {
      this.#open.delete(container);
    }
  }
}

import { entriesOf, type ReadonlyJsonMap } from "./json_value";

/** How many lists and maps the text forms write inside each other; deeper parts are cut. */
export const MAX_TEXT_NESTING = 512;

/** What a cut part is written as: nested too deep, or a value inside itself. */
export const CUT_TEXT = "…";

/**
 * Writes the lists and maps of one text form ("[a,b]" or "[a, b]"), keeping
 * the ones it is inside, so that a runaway nesting (or a value that contains
 * itself) ends in `cut` instead of a stack overflow.
 */
export class TextNesting {
  readonly #open = new Set<object>();
  readonly #separator: string;
  readonly #cut: string;

  constructor(separator: string, cut: string) {
    this.#separator = separator;
    this.#cut = cut;
  }

  list(list: Iterable<unknown> & object, writeItem: (item: unknown) => string): string {
    return this.#within(list, () => `[${Array.from(list, writeItem).join(this.#separator)}]`);
  }

  map(map: ReadonlyJsonMap, writeEntry: (key: unknown, value: unknown) => string): string {
    return this.#within(
      map,
      () => `{${Array.from(entriesOf(map), ([key, value]) => writeEntry(key, value)).join(this.#separator)}}`,
    );
  }

  #within(container: object, write: () => string): string {
    if (this.#open.size >= MAX_TEXT_NESTING || this.#open.has(container)) return this.#cut;
    this.#open.add(container);
    try {
      return write();
    } finally {
      this.#open.delete(container);
    }
  }
}

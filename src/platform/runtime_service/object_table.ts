/** What an id names: a live object, one collected since, or nothing the table handed out. */
export type TableLookup =
  { readonly found: "live"; readonly value: object } | { readonly found: "collected" } | null;

/**
 * The ids the service hands out for objects of one kind, each held through a `WeakRef` so the
 * table keeps nothing alive. An object keeps its id while it lives; an id is never reused.
 */
export class ObjectTable {
  readonly #prefix: string;
  readonly #byId = new Map<number, WeakRef<object>>();
  readonly #ids = new WeakMap<object, number>();
  // drops the entries of collected objects, so the table does not grow with them
  readonly #forget = new FinalizationRegistry<number>((id) => this.#byId.delete(id));
  #next = 1;

  constructor(prefix: string) {
    this.#prefix = `${prefix}/`;
  }

  idOf(value: object): string {
    let id = this.#ids.get(value);
    if (id === undefined) {
      id = this.#next++;
      this.#ids.set(value, id);
      this.#byId.set(id, new WeakRef(value));
      this.#forget.register(value, id);
    }
    return `${this.#prefix}${id}`;
  }

  /** Null for an id of another table or one never handed out. */
  lookup(id: string): TableLookup {
    if (!id.startsWith(this.#prefix)) return null;
    const digits = id.slice(this.#prefix.length);
    if (!/^[1-9]\d*$/.test(digits)) return null;
    const number = Number(digits);
    if (number >= this.#next) return null;
    const value = this.#byId.get(number)?.deref();
    return value === undefined ? { found: "collected" } : { found: "live", value };
  }
}

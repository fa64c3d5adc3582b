import { RuntimeService } from "./runtime_service";

/**
 * A table keyed by objects it does not keep alive: once a key is collected its entry is gone.
 * Its storage is the field `_data`, a list of weak entries (one `WeakRef` per key), so the
 * runtime service can read which keys are still there. Making one tells the page's service, if
 * there is one, that a watch began, which its next full collection waits on.
 *
 * ```ts
 * const table = new WeakKeyedTable<boolean>();
 * table.set(page, true);
 * ```
 */
export class WeakKeyedTable<V> {
  readonly _data: WeakRef<object>[] = [];
  readonly #values = new WeakMap<object, V>();

  constructor() {
    RuntimeService.current?.armFullCollection();
  }

  set(key: object, value: V): void {
    if (!this.#values.has(key)) this._data.push(new WeakRef(key));
    this.#values.set(key, value);
  }

  get(key: object): V | undefined {
    return this.#values.get(key);
  }
}

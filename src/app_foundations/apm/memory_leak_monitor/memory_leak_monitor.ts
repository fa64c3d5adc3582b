import { ServiceConnection } from "../../../platform/runtime_service/service_connection";
import { WeakKeyedTable } from "../../../platform/runtime_service/weak_keyed_table";
import { isInstance, listOf, numberOf, objectOf, type ServiceObject, textOf } from "./service_answer";
import { VMServiceHelp } from "./vm_service_help";

/** Told of an object that outlived a full collection: its watch key and its retaining path. */
export type LeakListener = (key: string, path: ServiceObject) => void;

/** The field of a weak-keyed table that holds its weak entries. */
const TABLE_STORAGE = "_data";

/** A weak-keyed table whose storage the runtime service did not answer. */
export class WatchTableError extends Error {
  override readonly name = "WatchTableError";
}

/**
 * Watches objects under keys without keeping them alive, and tells its listeners of a watched
 * object that is still there after a full collection, with how it is retained.
 *
 * ```ts
 * MemoryLeakMonitor.shared.watch(page, "/collage_editor_3");
 * await MemoryLeakMonitor.shared.checkLeak("/collage_editor_3");
 * ```
 */
export class MemoryLeakMonitor {
  static #instance: MemoryLeakMonitor | undefined;

  static get shared(): MemoryLeakMonitor {
    MemoryLeakMonitor.#instance ??= new MemoryLeakMonitor();
    return MemoryLeakMonitor.#instance;
  }

  readonly #listeners: LeakListener[] = [];
  /** Each key's weak-keyed table, of one entry: the watched object. */
  readonly #watched = new Map<string, WeakKeyedTable<boolean>>();

  private constructor() {}

  /** Adds `listener` after the others, unless it is already one of them. */
  addListener(listener: LeakListener): void {
    if (!this.#listeners.includes(listener)) this.#listeners.push(listener);
  }

  /** Watches `object` under `key`, in place of what was watched under it before. */
  watch(object: object, key: string): void {
    const table = new WeakKeyedTable<boolean>();
    table.set(object, true);
    this.#watched.set(key, table);
  }

  /**
   * Forces a full collection, then takes the watch of `key` and tells the listeners of each of
   * its objects still alive, reading the watch through the runtime service. Fails with the
   * error of the request that ended it; a watch is kept when the collection fails.
   */
  checkLeak(key: string): Promise<void> {
    return ServiceConnection.use(() => this.#check(key));
  }

  async #check(key: string): Promise<void> {
    const help = new VMServiceHelp();
    await help.fullGC();
    const table = this.#watched.get(key);
    if (!table) return;
    this.#watched.delete(key);
    const tableId = await help.obj2Id(table);
    if (tableId === null) return;
    const fields = listOf(await help.getObjectInstanceById(tableId), "fields");
    if (fields.length === 0) return;
    const storage = fields.find((field) => textOf(objectOf(field, "decl"), "name") === TABLE_STORAGE);
    const storageId = textOf(objectOf(storage ?? null, "value"), "id");
    if (storageId === null) throw new WatchTableError(`The watch of ${key} has no ${TABLE_STORAGE} list`);
    const entries = listOf(await help.getObjectInstanceById(storageId), "elements");
    for (const entryRef of entries) {
      const entryId = isInstance(entryRef) ? textOf(entryRef, "id") : null;
      if (entryId === null) continue;
      const propertyKey = objectOf(await help.getObjectInstanceById(entryId), "propertyKey");
      const objectId = isInstance(propertyKey) ? textOf(propertyKey, "id") : null;
      // collected, or an empty slot
      if (objectId === null) continue;
      const path = await help.getRetaingPath(objectId);
      if ((numberOf(path, "length") ?? 0) > 0)
        for (const listener of [...this.#listeners]) listener(key, path);
    }
  }
}

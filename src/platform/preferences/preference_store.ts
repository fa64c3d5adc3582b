import { MemoryStorage } from "./memory_storage";

/** The part of the Web Storage API the store uses. */
export type PreferenceStorage = Pick<Storage, "length" | "key" | "getItem" | "setItem" | "removeItem">;

/** Every key is stored under this prefix, so the store shares its storage with nothing. */
const KEY_PREFIX = "prefs.";

type EntryValues = { string: string; int: number; double: number; bool: boolean; stringList: string[] };
type EntryType = keyof EntryValues;
type Entry = { [T in EntryType]: { type: T; value: EntryValues[T] } }[EntryType];

/**
 * Typed key-value preferences. Reads are synchronous; writes return a promise of `true`,
 * the toolkit's shape. Reading a key as a type it was not written as throws a `TypeError`,
 * except that an int reads as a double. An entry this store did not write reads as absent.
 *
 * ```ts
 * const prefs = currentPreferenceStore();
 * await prefs.setBool("guide_shown", true);
 * prefs.getBool("guide_shown"); // true
 * ```
 */
export class PreferenceStore {
  readonly #storage: PreferenceStorage;

  constructor(storage: PreferenceStorage) {
    this.#storage = storage;
  }

  getString(key: string): string | null {
    return this.#get(key, "string");
  }

  getInt(key: string): number | null {
    return this.#get(key, "int");
  }

  getDouble(key: string): number | null {
    return this.#get(key, "double", "int");
  }

  getBool(key: string): boolean | null {
    return this.#get(key, "bool");
  }

  /** A copy: changing it does not change the stored list. */
  getStringList(key: string): string[] | null {
    const list = this.#get(key, "stringList");
    return list && [...list];
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.#set(key, { type: "string", value });
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`setInt("${key}") needs a safe integer, got ${value}`);
    return this.#set(key, { type: "int", value });
  }

  async setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value))
      throw new RangeError(`setDouble("${key}") needs a finite number, got ${value}`);
    return this.#set(key, { type: "double", value });
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.#set(key, { type: "bool", value });
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.#set(key, { type: "stringList", value: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    this.#storage.removeItem(KEY_PREFIX + key);
    return true;
  }

  containsKey(key: string): boolean {
    return this.#read(key) !== null;
  }

  /** The keys that hold a value, in no set order. */
  keys(): Set<string> {
    const keys = new Set<string>();
    for (const stored of this.#storedKeys()) {
      const key = stored.slice(KEY_PREFIX.length);
      if (this.#read(key) !== null) keys.add(key);
    }
    return keys;
  }

  /** Removes every key of this store and nothing else in the storage. */
  async clear(): Promise<boolean> {
    for (const stored of this.#storedKeys()) this.#storage.removeItem(stored);
    return true;
  }

  #storedKeys(): string[] {
    const stored: string[] = [];
    for (let i = 0; i < this.#storage.length; i++) {
      const key = this.#storage.key(i);
      if (key?.startsWith(KEY_PREFIX)) stored.push(key);
    }
    return stored;
  }

  #get<T extends EntryType>(key: string, type: T, alsoAccepted?: EntryType): EntryValues[T] | null {
    const entry = this.#read(key);
    if (!entry) return null;
    if (entry.type !== type && entry.type !== alsoAccepted) {
      throw new TypeError(`Preference "${key}" holds a ${entry.type} value, read as ${type}`);
    }
    // the type tag was checked above; an accepted int is a number like a double
    return entry.value as EntryValues[T];
  }

  #set(key: string, entry: Entry): boolean {
    this.#storage.setItem(KEY_PREFIX + key, JSON.stringify(entry));
    return true;
  }

  #read(key: string): Entry | null {
    const raw = this.#storage.getItem(KEY_PREFIX + key);
    if (raw === null) return null;
    try {
      const entry: unknown = JSON.parse(raw);
      return isEntry(entry) ? entry : null;
    } catch {
      return null;
    }
  }
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== "object" || value === null) return false;
  const { type, value: stored } = value as { type?: unknown; value?: unknown };
  switch (type) {
    case "string":
      return typeof stored === "string";
    case "int":
      return Number.isSafeInteger(stored);
    case "double":
      return typeof stored === "number";
    case "bool":
      return typeof stored === "boolean";
    case "stringList":
      return Array.isArray(stored) && stored.every((item) => typeof item === "string");
    default:
      return false;
  }
}

let current: PreferenceStore | undefined;

/**
 * The store the layer uses: the one set with `setPreferenceStore`, else one on
 * `localStorage`, or in memory where there is no `localStorage`.
 */
export function currentPreferenceStore(): PreferenceStore {
  current ??= new PreferenceStore(typeof localStorage === "undefined" ? new MemoryStorage() : localStorage);
  return current;
}

export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}

import {
  entriesOf,
  type JsonKind,
  jsonKind,
  lookUp,
  type ReadonlyJsonMap,
} from "../../core_foundations/utils/json_value";

/**
 * Typed reads of a model's JSON map: an absent or null value is null, a value
 * of the expected type is returned, any other value throws a `TypeError`, so a
 * model never keeps a value of the wrong type. A whole number is an integer.
 */
export class CheckedJson {
  private constructor() {}

  static int(map: ReadonlyJsonMap, key: string): number | null {
    const value = CheckedJson.#expect(map, key, "integer");
    // ids and counts stay far below 2^53, so a wide integer loses nothing here
    return value === null ? null : Number(value);
  }

  static text(map: ReadonlyJsonMap, key: string): string | null {
    return CheckedJson.#expect(map, key, "text") as string | null;
  }

  static bool(map: ReadonlyJsonMap, key: string): boolean | null {
    return CheckedJson.#expect(map, key, "boolean") as boolean | null;
  }

  static map(map: ReadonlyJsonMap, key: string): ReadonlyJsonMap | null {
    return CheckedJson.#expect(map, key, "map") as ReadonlyJsonMap | null;
  }

  /** A new array of the list's items, unchecked. */
  static list(map: ReadonlyJsonMap, key: string): unknown[] | null {
    const value = CheckedJson.#expect(map, key, "list");
    return value === null ? null : Array.from(value as Iterable<unknown>);
  }

  /** The entries of a map in order, in a new plain object; a key that is not text throws. */
  static textKeyed(map: ReadonlyJsonMap): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of entriesOf(map)) {
      if (typeof key !== "string") throw new TypeError(`A map key ${String(key)} is not a text`);
      // a defined property, so a "__proto__" key stays an entry
      Object.defineProperty(copy, key, { value, writable: true, enumerable: true, configurable: true });
    }
    return copy;
  }

  static #expect(map: ReadonlyJsonMap, key: string, kind: JsonKind): unknown {
    const value = lookUp(map, key);
    const found = jsonKind(value);
    if (found === "null") return null;
    if (found !== kind) throw new TypeError(`"${key}" holds a ${found} value where a ${kind} belongs`);
    return value;
  }
}

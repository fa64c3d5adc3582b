import {
  entriesOf,
  isJsonList,
  isJsonMap,
  jsonKind,
  lookUp,
  type ReadonlyJsonMap,
} from "../../core_foundations/utils/json_value";

/** Plain casts of a decoded value: absent or null gives null, another type fails the whole read. */
export class JsonCast {
  private constructor() {}

  static int(map: ReadonlyJsonMap, key: string): number | null {
    const value = JsonCast.#present(map, key);
    if (value === null) return null;
    if (jsonKind(value) !== "integer") throw castError(key, "an integer", value);
    return Number(value);
  }

  static string(map: ReadonlyJsonMap, key: string): string | null {
    const value = JsonCast.#present(map, key);
    if (value === null) return null;
    if (typeof value !== "string") throw castError(key, "a text", value);
    return value;
  }

  /** A copy with text keys, or null. */
  static map(map: ReadonlyJsonMap, key: string): Record<string, unknown> | null {
    const value = JsonCast.#present(map, key);
    return value === null ? null : textKeyed(value, key);
  }

  static list(map: ReadonlyJsonMap, key: string): unknown[] | null {
    const value = JsonCast.#present(map, key);
    if (value === null) return null;
    if (!isJsonList(value)) throw castError(key, "a list", value);
    return Array.from(value);
  }

  static #present(map: ReadonlyJsonMap, key: string): unknown {
    return lookUp(map, key) ?? null;
  }
}

/** The map copied into a map with text keys; anything but a map fails. */
export function textKeyed(value: unknown, what = "element"): Record<string, unknown> {
  if (!isJsonMap(value)) throw castError(what, "a map", value);
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of entriesOf(value)) {
    if (typeof key !== "string") throw castError(what, "a map with text keys", value);
    Object.defineProperty(copy, key, { value: entry, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

function castError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is ${jsonKind(value)}, not ${expected}`);
}

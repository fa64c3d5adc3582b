import { writeJson } from "../json/json_writer";
import { noteContainerReadAsText } from "../json/planned_json_reader";
import {
  entriesOf,
  type JsonMap,
  jsonKind,
  lookUp,
  type ReadonlyJsonMap,
  type TypeGuard,
} from "../utils/json_value";
import { integerOfText, numberText, parseFloatingText, truncateToInteger } from "../utils/number_text";

/**
 * Tolerant readers of a decoded JSON map. `defaultValue` answers only an
 * absent or null value; a present value of another type is converted where a
 * fixed conversion exists and otherwise gives 0, 0.0 or false (for lists and
 * maps, `defaultValue`). No reader ever throws.
 *
 * A whole number counts as an integer, so `getBool(map, key)` of 1.0 is true.
 * An integer text too large for a number reads as that number would: 0.
 *
 * ```ts
 * const width = MapExtension.getDouble(json, "width", 1080);
 * const tags = MapExtension.getList(json, "tags", isString) ?? [];
 * ```
 */
export class MapExtension {
  private constructor() {}

  static getInt(map: ReadonlyJsonMap, key: string, defaultValue = 0): number {
    const value = lookUp(map, key);
    // documents hold numbers where they read numbers; this skips the kind test for them
    if (typeof value === "number") return truncateToInteger(value);
    switch (jsonKind(value)) {
      case "null":
        return defaultValue;
      case "integer":
      case "floating":
        return truncateToInteger(value as number | bigint);
      case "text":
        return integerOfText(value as string);
      default:
        return 0;
    }
  }

  static getDouble(map: ReadonlyJsonMap, key: string, defaultValue = 0): number {
    const value = lookUp(map, key);
    if (typeof value === "number") return value;
    switch (jsonKind(value)) {
      case "null":
        return defaultValue;
      case "integer":
      case "floating":
        return Number(value);
      case "text":
        return parseFloatingText(value as string) ?? 0;
      default:
        return 0;
    }
  }

  static getBool(map: ReadonlyJsonMap, key: string, defaultValue = false): boolean {
    const value = lookUp(map, key);
    if (typeof value === "boolean") return value;
    switch (jsonKind(value)) {
      case "null":
        return defaultValue;
      case "boolean":
        return value as boolean;
      // a whole floating number such as 1.0 lands here, as an integer
      case "integer":
        return Number(value) !== 0;
      case "text":
        return integerOfText(value as string) !== 0;
      default:
        return false;
    }
  }

  static getString(map: ReadonlyJsonMap, key: string, defaultValue = ""): string {
    const value = lookUp(map, key);
    if (typeof value === "string") return value;
    switch (jsonKind(value)) {
      case "null":
        return defaultValue;
      case "text":
        return value as string;
      case "integer":
      case "floating":
        return numberText(value as number | bigint);
      case "list":
      case "map":
        noteContainerReadAsText();
        return writeJson(value);
      default:
        return String(value);
    }
  }

  /**
   * A new list of the elements when `isElement` accepts every one (with no
   * guard, every element is accepted); otherwise `defaultValue`.
   */
  static getList<T = unknown>(map: ReadonlyJsonMap, key: string, isElement?: TypeGuard<T>): T[] | null;
  static getList<T = unknown>(
    map: ReadonlyJsonMap,
    key: string,
    isElement: TypeGuard<T> | undefined,
    defaultValue: T[],
  ): T[];
  static getList<T = unknown>(
    map: ReadonlyJsonMap,
    key: string,
    isElement?: TypeGuard<T>,
    defaultValue: T[] | null = null,
  ): T[] | null {
    const value = lookUp(map, key);
    if (jsonKind(value) !== "list") return defaultValue;
    const list = Array.from(value as Iterable<unknown>);
    if (isElement !== undefined && !list.every(isElement)) return defaultValue;
    return list as T[];
  }

  /**
   * A new map with the same entries in the same order (a plain object for a
   * plain object, a `Map` for a `Map`) when the guards accept every key and
   * value (a missing guard accepts all); otherwise `defaultValue`.
   */
  static getMap<K = unknown, V = unknown>(
    map: ReadonlyJsonMap,
    key: string,
    isKey?: TypeGuard<K>,
    isValue?: TypeGuard<V>,
  ): JsonMap<K, V> | null;
  static getMap<K = unknown, V = unknown>(
    map: ReadonlyJsonMap,
    key: string,
    isKey: TypeGuard<K> | undefined,
    isValue: TypeGuard<V> | undefined,
    defaultValue: JsonMap<K, V>,
  ): JsonMap<K, V>;
  static getMap<K = unknown, V = unknown>(
    map: ReadonlyJsonMap,
    key: string,
    isKey?: TypeGuard<K>,
    isValue?: TypeGuard<V>,
    defaultValue: JsonMap<K, V> | null = null,
  ): JsonMap<K, V> | null {
    const value = lookUp(map, key);
    if (jsonKind(value) !== "map") return defaultValue;
    const entries = Array.from(entriesOf(value as ReadonlyJsonMap));
    const accepted = entries.every(
      ([entryKey, entryValue]) =>
        (isKey === undefined || isKey(entryKey)) && (isValue === undefined || isValue(entryValue)),
    );
    if (!accepted) return defaultValue;
    // fromEntries defines own properties, so a "__proto__" key stays an entry
    return (value instanceof Map ? new Map(entries) : Object.fromEntries(entries)) as JsonMap<K, V>;
  }
}

import { ConcurrentModificationError } from "../exceptions/concurrent_modification_error";
import { FormatException } from "../exceptions/format_exception";
import { MapExtension } from "../extensions/map_extension";
import type { Size } from "../geometry/size";
import { type JsonMap, jsonKind, lookUp, type ReadonlyJsonMap } from "./json_value";
import { parseFloatingText, parseIntegerText, truncateToInteger } from "./number_text";
import { valueText } from "./value_text";

/**
 * Strict readers of a decoded JSON map: the number readers throw a
 * `FormatException` on text that is not a number, and the text reader writes
 * lists and maps in their plain text form, not as JSON.
 */
export class ZQUtils {
  private constructor() {}

  static getInt(map: ReadonlyJsonMap, key: string): number {
    const value = lookUp(map, key);
    switch (jsonKind(value)) {
      case "integer":
      case "floating":
        return truncateToInteger(value as number | bigint);
      case "text":
        // a text too large for a number reads as the infinite number would: 0
        return value === ""
          ? 0
          : truncateToInteger(parseOrThrow(value as string, parseIntegerText, "Invalid integer"));
      default:
        return 0;
    }
  }

  static getDouble(map: ReadonlyJsonMap, key: string): number {
    const value = lookUp(map, key);
    switch (jsonKind(value)) {
      case "integer":
      case "floating":
        return Number(value);
      case "text":
        return parseOrThrow(value as string, parseFloatingText, "Invalid double");
      default:
        return 0;
    }
  }

  static getBool(map: ReadonlyJsonMap, key: string): boolean {
    return MapExtension.getBool(map, key);
  }

  static getString(map: ReadonlyJsonMap, key: string): string {
    const value = lookUp(map, key);
    return value === null || value === undefined ? "" : valueText(value);
  }

  /**
   * Copies `source`'s value at each of `keys`, in order, into `target` when it
   * is not null; `target` keeps any entry it already has for a skipped key.
   */
  static addEntriesIfNotNull(keys: readonly string[], source: ReadonlyJsonMap, target: JsonMap): void {
    const length = keys.length;
    for (let i = 0; i < length; i++) {
      const key = keys[i] as string;
      const value = lookUp(source, key);
      if (value !== null && value !== undefined) setEntry(target, key, value);
      if (keys.length !== length) throw new ConcurrentModificationError();
    }
  }
}

/**
 * The largest size of `content`'s aspect ratio that fits in `view`.
 *
 * ```ts
 * maxAspectRatioContentSizeInViewSize({ width: 200, height: 100 }, { width: 100, height: 100 });
 * // { width: 100, height: 50 }
 * ```
 */
export function maxAspectRatioContentSizeInViewSize(content: Size, view: Size): Size {
  const scale = Math.min(view.width / content.width, view.height / content.height);
  return { width: content.width * scale, height: content.height * scale };
}

function parseOrThrow(text: string, parse: (text: string) => number | null, message: string): number {
  const parsed = parse(text);
  if (parsed === null) throw new FormatException(message, text);
  return parsed;
}

function setEntry(target: JsonMap, key: string, value: unknown): void {
  if (target instanceof Map) {
    target.set(key, value);
  } else {
    // a defined property, so a "__proto__" key stays an entry
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  }
}

import { entriesOf, isJsonMap, type JsonMap, type ReadonlyJsonMap } from "../utils/json_value";
import { copyDoubleMarks } from "./json_doubles";

/** Sets one entry of a decoded map; a "__proto__" key stays an entry of a plain object. */
export function setEntry(map: JsonMap, key: string, value: unknown): void {
  if (map instanceof Map) map.set(key, value);
  else if (key === "__proto__") {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else map[key] = value;
}

export function removeEntry(map: JsonMap, key: string): void {
  if (map instanceof Map) map.delete(key);
  else delete map[key];
}

const NONE: readonly string[] = [];

/**
 * A shallow copy of the same kind (`Map` or plain object), in the same order, with its double
 * marks, leaving out the entries at `omit`. Leaving an entry out beats deleting it from the
 * copy: a plain object that loses an entry reads slower from then on.
 */
export function copyJsonMap(map: ReadonlyJsonMap, omit: readonly string[] = NONE): JsonMap<string, unknown> {
  let copy: JsonMap<string, unknown>;
  if (map instanceof Map) {
    copy = new Map();
    for (const [key, value] of map) {
      const name = String(key);
      if (!omit.includes(name)) copy.set(name, value);
    }
  } else if (omit.length === 0) {
    // spreading defines own entries in order, a "__proto__" one included
    copy = { ...map };
  } else {
    const record = map as { readonly [key: string]: unknown };
    copy = {};
    for (const key of Object.keys(record)) if (!omit.includes(key)) setEntry(copy, key, record[key]);
  }
  copyDoubleMarks(map, copy);
  return copy;
}

/** A deep copy of decoded JSON: maps and lists are copied (with their double marks), the rest shared. */
export function deepCopyJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    const copy = value.map(deepCopyJson);
    copyDoubleMarks(value, copy);
    return copy;
  }
  if (!isJsonMap(value)) return value;
  const copy: JsonMap<string, unknown> = value instanceof Map ? new Map() : {};
  for (const [key, entry] of entriesOf(value)) setEntry(copy, String(key), deepCopyJson(entry));
  copyDoubleMarks(value, copy);
  return copy;
}

import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { copyJsonMap } from "../../core_foundations/json/json_map";
import {
  isJsonList,
  isJsonMap,
  isString,
  type JsonMap,
  lookUp,
  type ReadonlyJsonMap,
} from "../../core_foundations/utils/json_value";
import { log } from "../../core_foundations/utils/log";

/**
 * The maps of a list entry of a document, in order. A malformed entry is skipped and logged, so
 * one bad element, effect or child does not cost its neighbours; a value that is not a list (or
 * is absent) gives no entries.
 */
export function readMapList(json: ReadonlyJsonMap, key: string, what: string): ReadonlyJsonMap[] {
  const value = lookUp(json, key);
  if (value === null || value === undefined) return [];
  if (!isJsonList(value)) {
    log(`${what}: "${key}" is not a list, read as empty`);
    return [];
  }
  const maps: ReadonlyJsonMap[] = [];
  for (const entry of value) {
    if (isJsonMap(entry)) maps.push(entry);
    else log(`${what}: skipped an entry of "${key}" that is not a map`);
  }
  return maps;
}

/** The map at `key` as it is (not a copy), or null when absent; another kind is logged and counts as absent. */
export function readRawMap(json: ReadonlyJsonMap, key: string, what: string): ReadonlyJsonMap | null {
  const value = lookUp(json, key);
  if (isJsonMap(value)) return value;
  if (value !== null && value !== undefined) log(`${what}: "${key}" is not a map, read as absent`);
  return null;
}

/**
 * A copy of the map at `key` kept as read (entry order, `Map` or plain object, number forms), for
 * meta information written back unchanged; null when it is absent or not a map with text keys.
 */
export function readPassThroughMap(json: ReadonlyJsonMap, key: string): JsonMap<string, unknown> | null {
  const value = lookUp(json, key);
  if (!isJsonMap(value)) return null;
  if (value instanceof Map && ![...value.keys()].every(isString)) return null;
  return copyJsonMap(value);
}

const EMPTY_MAP: ReadonlyJsonMap = Object.freeze({});

/** The nested map at `key` as it is, or an empty map when it is absent or not a map. */
export function nestedMap(json: ReadonlyJsonMap, key: string): ReadonlyJsonMap {
  const value = lookUp(json, key);
  return isJsonMap(value) ? value : EMPTY_MAP;
}

/** A text read tolerantly, or null when the key is absent or null. */
export function readOptionalString(json: ReadonlyJsonMap, key: string): string | null {
  const value = lookUp(json, key);
  return value === null || value === undefined ? null : MapExtension.getString(json, key);
}

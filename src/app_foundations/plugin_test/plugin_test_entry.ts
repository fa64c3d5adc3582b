import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { copyJsonMap } from "../../core_foundations/json/json_map";
import { isJsonList, isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";

/** An entry of a test description that the page cannot show, and why: the key it lacks, say. */
export class PluginTestEntryError extends Error {
  override readonly name = "PluginTestEntryError";
}

/** One entry of a test description as read: its model, or why it cannot be shown. */
export type PluginTestEntry<T> = T | PluginTestEntryError;

/** Reads one entry from its copy with text keys; fails with a `PluginTestEntryError` for what it cannot show. */
export type PluginTestEntryReader<T> = (json: ReadonlyJsonMap) => T;

/**
 * `value` read by `read` from a copy with text keys; a value that is no map, or whose reading
 * fails with a `PluginTestEntryError`, stays as that error, so the entries beside it still show.
 */
export function readEntry<T>(
  value: unknown,
  read: PluginTestEntryReader<T>,
  where: string,
): PluginTestEntry<T> {
  if (!isJsonMap(value)) return new PluginTestEntryError(`${where} is not a map`);
  try {
    return read(copyJsonMap(value));
  } catch (error) {
    if (error instanceof PluginTestEntryError) return error;
    throw error;
  }
}

/** The text at `key` (another kind of value as its text form); fails when the key is absent or null. */
export function requiredText(json: ReadonlyJsonMap, key: string, entry: string): string {
  if (lookUp(json, key) == null) throw new PluginTestEntryError(`The ${entry} entry lacks "${key}"`);
  return MapExtension.getString(json, key);
}

/** Every entry of the list at `key`, in order, read by `read`; fails when the key holds no list. */
export function requiredEntries<T>(
  json: ReadonlyJsonMap,
  key: string,
  entry: string,
  read: PluginTestEntryReader<T>,
): PluginTestEntry<T>[] {
  const list = lookUp(json, key);
  if (list == null) throw new PluginTestEntryError(`The ${entry} entry lacks "${key}"`);
  if (!isJsonList(list)) throw new PluginTestEntryError(`"${key}" of the ${entry} entry is not a list`);
  return Array.from(list, (item, index) => readEntry(item, read, `Entry ${index} of "${key}"`));
}

/** The map at `key`, or null when it is absent or null; fails for any other value. */
export function optionalMap(json: ReadonlyJsonMap, key: string, entry: string): ReadonlyJsonMap | null {
  const value = lookUp(json, key);
  if (value == null) return null;
  if (!isJsonMap(value)) throw new PluginTestEntryError(`"${key}" of the ${entry} entry is not a map`);
  return value;
}

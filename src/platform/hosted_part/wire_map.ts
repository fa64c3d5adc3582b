/** A map of a decoded message: a plain object, or a `Map` where the keys ask for one. */
export type DecodedMap = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

export function isDecodedMap(value: unknown): value is DecodedMap {
  if (value instanceof Map) return true;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The entry of `key`; undefined when the map has none. */
export function decodedMapEntry(map: DecodedMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  return Object.hasOwn(map, key) ? (map as Readonly<Record<string, unknown>>)[key] : undefined;
}

export function decodedMapEntries(map: DecodedMap): [unknown, unknown][] {
  return map instanceof Map ? [...map] : Object.entries(map);
}

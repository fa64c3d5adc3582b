/**
 * A decoded map: a plain object (text keys, as decoded JSON gives) or a `Map`
 * (any keys, entry order kept, as the message codec gives for non-text keys).
 */
export type JsonMap<K = unknown, V = unknown> = { [key: string]: V } | Map<K, V>;

/** A decoded map that is only read. */
export type ReadonlyJsonMap = { readonly [key: string]: unknown } | ReadonlyMap<unknown, unknown>;

/** Stands in for a type argument at run time: tells whether a value is a `T`. */
export type TypeGuard<T> = (value: unknown) => value is T;

/**
 * The kind of a decoded value. A whole number is an `integer` (JavaScript has
 * one number type, so 1.0 cannot be told from 1); -0 is `floating`, as the
 * message codec writes it.
 */
export type JsonKind = "null" | "boolean" | "integer" | "floating" | "text" | "list" | "map" | "other";

export function jsonKind(value: unknown): JsonKind {
  switch (typeof value) {
    case "undefined":
      return "null";
    case "boolean":
      return "boolean";
    case "number":
      return Number.isInteger(value) && !Object.is(value, -0) ? "integer" : "floating";
    case "bigint":
      return "integer";
    case "string":
      return "text";
    default:
      if (value === null) return "null";
      if (isJsonList(value)) return "list";
      return isJsonMap(value) ? "map" : "other";
  }
}

/** Arrays, and the typed arrays the message codec decodes number lists to. */
export function isJsonList(value: unknown): value is ArrayLike<unknown> & Iterable<unknown> {
  return Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView));
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (value instanceof Map) return true;
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function isString(value: unknown): value is string {
  return typeof value === "string";
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === "boolean";
}

export function isNumber(value: unknown): value is number {
  return typeof value === "number";
}

export function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}

/** The value at `key`; a key a plain object only inherits (`toString`) is absent. */
export function lookUp(map: ReadonlyJsonMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  const record = map as { readonly [key: string]: unknown };
  const value = record[key];
  // only an inherited member (a method, or the prototype under "__proto__") needs the slower check
  if (typeof value !== "object" && typeof value !== "function") return value;
  if (typeof value === "object" && key !== "__proto__") return value;
  return Object.hasOwn(record, key) ? value : undefined;
}

/** The entries of a map in order. */
export function entriesOf(map: ReadonlyJsonMap): Iterable<readonly [unknown, unknown]> {
  return map instanceof Map ? map.entries() : Object.entries(map);
}

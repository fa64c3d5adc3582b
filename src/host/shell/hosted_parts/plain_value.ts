import type { WireType } from "../../../platform/hosted_part/wire_type";

/** A value read from a part as plain data: maps with text keys become objects, for logs and tests. */
export function plainValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainValue);
  if (value instanceof Map) {
    const entries = [...value].map(([key, item]): [string, unknown] => [String(key), plainValue(item)]);
    return Object.fromEntries(entries);
  }
  if (typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainValue(item)]));
  }
  return value;
}

/** A value as the log shows it: a declared real always with its fraction ("375.0"). */
export function formatWireValue(type: WireType<unknown>, value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (type.shape.kind === "real" && typeof value === "number" && Number.isInteger(value)) return `${value}.0`;
  return JSON.stringify(plainValue(value));
}

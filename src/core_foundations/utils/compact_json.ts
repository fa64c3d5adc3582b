import { entriesOf, jsonKind, type ReadonlyJsonMap } from "./json_value";
import { numberText } from "./number_text";

/**
 * JSON text without spaces, keeping the entry order of `Map`s (which
 * `JSON.stringify` cannot write) and writing whole numbers as integers. Never
 * fails: a number with no JSON form (NaN, infinities) is written as null, a
 * non-text map key as its text.
 */
export function compactJson(value: unknown): string {
  switch (jsonKind(value)) {
    case "null":
      return "null";
    case "boolean":
    case "text":
      return JSON.stringify(value);
    case "integer":
    case "floating":
      return typeof value === "bigint" || Number.isFinite(value)
        ? numberText(value as number | bigint)
        : "null";
    case "list":
      return `[${Array.from(value as Iterable<unknown>, compactJson).join(",")}]`;
    case "map":
      return `{${Array.from(
        entriesOf(value as ReadonlyJsonMap),
        ([key, entry]) => `${JSON.stringify(String(key))}:${compactJson(entry)}`,
      ).join(",")}}`;
    case "other":
      return otherJson(value);
  }
}

/** Our models write themselves with `toJson()`; anything else as the platform writes it. */
function otherJson(value: unknown): string {
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === "function") return compactJson(toJson.call(value));
  return JSON.stringify(value) ?? "null";
}

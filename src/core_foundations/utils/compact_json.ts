import { jsonKind, type ReadonlyJsonMap } from "./json_value";
import { numberText } from "./number_text";
import { CUT_TEXT, TextNesting } from "./text_nesting";

/**
 * JSON text without spaces, keeping the entry order of `Map`s (which
 * `JSON.stringify` cannot write) and writing whole numbers as integers. Never
 * fails: a number with no JSON form (NaN, infinities) is written as null, a
 * non-text map key as its text, and a part nested deeper than
 * `MAX_TEXT_NESTING` (or inside itself) as the text "…".
 */
export function compactJson(value: unknown): string {
  return writeJson(value, new TextNesting(",", JSON.stringify(CUT_TEXT)));
}

function writeJson(value: unknown, nesting: TextNesting): string {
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
      return nesting.list(value as Iterable<unknown> & object, (item) => writeJson(item, nesting));
    case "map":
      return nesting.map(
        value as ReadonlyJsonMap,
        (key, entry) => `${JSON.stringify(String(key))}:${writeJson(entry, nesting)}`,
      );
    case "other":
      return otherJson(value, nesting);
  }
}

/** Our models write themselves with `toJson()`; anything else as the platform writes it. */
function otherJson(value: unknown, nesting: TextNesting): string {
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === "function") return writeJson(toJson.call(value), nesting);
  return JSON.stringify(value) ?? "null";
}

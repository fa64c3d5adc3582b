import { jsonKind, type ReadonlyJsonMap } from "./json_value";
import { numberText } from "./number_text";
import { CUT_TEXT, TextNesting } from "./text_nesting";

/**
 * The plain text form of a decoded value, for messages and the strict text
 * reader: texts without quotes, lists as "[a, b]", maps as "{k: v, k2: v2}",
 * null as "null". A part nested deeper than `MAX_TEXT_NESTING` (or inside
 * itself) is written as "…".
 */
export function valueText(value: unknown): string {
  return writeText(value, new TextNesting(", ", CUT_TEXT));
}

function writeText(value: unknown, nesting: TextNesting): string {
  switch (jsonKind(value)) {
    case "null":
      return "null";
    case "integer":
    case "floating":
      return numberText(value as number | bigint);
    case "list":
      return nesting.list(value as Iterable<unknown> & object, (item) => writeText(item, nesting));
    case "map":
      return nesting.map(
        value as ReadonlyJsonMap,
        (key, entry) => `${writeText(key, nesting)}: ${writeText(entry, nesting)}`,
      );
    default:
      return String(value);
  }
}

import { entriesOf, jsonKind, type ReadonlyJsonMap } from "./json_value";
import { numberText } from "./number_text";

/**
 * The plain text form of a decoded value, for messages and the strict text
 * reader: texts without quotes, lists as "[a, b]", maps as "{k: v, k2: v2}",
 * null as "null".
 */
export function valueText(value: unknown): string {
  switch (jsonKind(value)) {
    case "null":
      return "null";
    case "integer":
    case "floating":
      return numberText(value as number | bigint);
    case "list":
      return `[${Array.from(value as Iterable<unknown>, valueText).join(", ")}]`;
    case "map":
      return `{${Array.from(
        entriesOf(value as ReadonlyJsonMap),
        ([key, entry]) => `${valueText(key)}: ${valueText(entry)}`,
      ).join(", ")}}`;
    default:
      return String(value);
  }
}

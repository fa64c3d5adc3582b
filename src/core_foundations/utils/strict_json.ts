import { writeJson } from "../json/json_writer";
import { entriesOf, jsonKind, type ReadonlyJsonMap } from "./json_value";

/** A value with no JSON form: a number that is not finite. */
export class JsonEncodeError extends Error {
  override readonly name = "JsonEncodeError";
}

/**
 * `writeJson` for values that are stored and read back: fails with `JsonEncodeError` where
 * `writeJson` would quietly write null for a number without a JSON form.
 */
export function strictJson(value: unknown): string {
  checkEncodable(value, "value");
  return writeJson(value);
}

function checkEncodable(value: unknown, path: string): void {
  switch (jsonKind(value)) {
    case "integer":
    case "floating":
      if (typeof value === "number" && !Number.isFinite(value)) {
        throw new JsonEncodeError(`${path} is ${value}, which JSON cannot hold`);
      }
      return;
    case "list": {
      let index = 0;
      for (const item of value as Iterable<unknown>) checkEncodable(item, `${path}[${index++}]`);
      return;
    }
    case "map":
      for (const [key, item] of entriesOf(value as ReadonlyJsonMap))
        checkEncodable(item, `${path}.${String(key)}`);
      return;
    default:
      return;
  }
}

import { formatDouble, numberText } from "../utils/number_text";
import { CUT_TEXT, MAX_TEXT_NESTING } from "../utils/text_nesting";
import { doubleMarksOf, isAllDoubleList } from "./json_doubles";

/**
 * The one writer of JSON text for documents and decoded values: compact (no spaces), entries in
 * insertion order (a `Map`'s too), a number marked as a double (`json_doubles`) with a fraction
 * part (1080.0) and any other whole number as an integer (1080). Numbers that are not whole
 * print as their shortest exact text; a float32 value widened to double shows all its digits
 * (0.10000000149011612).
 *
 * Never fails on data: NaN and the infinities, `undefined`, functions and symbols are written
 * as null, a non-text map key as its text, an object with `toJson()` as what that returns, and a
 * part nested deeper than `MAX_TEXT_NESTING` (a value inside itself, too) as the text "…".
 */
export function writeJson(value: unknown): string {
  return writeValue(value, false, new Set());
}

const CUT = JSON.stringify(CUT_TEXT);

// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters JSON text must escape
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** The written form of a map key and its colon; documents use a few keys over and over. */
const keyTexts = new Map<string, string>();
const KEY_TEXTS_LIMIT = 4096;

function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = `${quote(key)}:`;
    if (keyTexts.size < KEY_TEXTS_LIMIT) keyTexts.set(key, text);
  }
  return text;
}

function quote(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

/** `open` holds the containers being written around the current value. */
function writeValue(value: unknown, isDouble: boolean, open: Set<object>): string {
  switch (typeof value) {
    case "string":
      return quote(value);
    case "number":
      if (!Number.isFinite(value)) return "null";
      return isDouble ? formatDouble(value) : numberText(value);
    case "boolean":
      return value ? "true" : "false";
    case "bigint":
      return value.toString();
    case "object":
      if (value === null) return "null";
      if (open.size >= MAX_TEXT_NESTING || open.has(value)) return CUT;
      open.add(value);
      try {
        return writeObject(value, open);
      } finally {
        open.delete(value);
      }
    default:
      return "null";
  }
}

function writeObject(value: object, open: Set<object>): string {
  if (Array.isArray(value)) return writeList(value, open);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null)
    return writePlainObject(value as Record<string, unknown>, open);
  if (value instanceof Map) return writeMap(value, open);
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return writeList(Array.from(value as unknown as ArrayLike<number | bigint>), open);
  }
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === "function") return writeValue(toJson.call(value), false, open);
  return JSON.stringify(value) ?? "null";
}

function writeList(list: readonly unknown[], open: Set<object>): string {
  const all = isAllDoubleList(list);
  const marks = all ? undefined : doubleMarksOf(list);
  let text = "[";
  for (let i = 0; i < list.length; i++) {
    if (i > 0) text += ",";
    text += writeValue(list[i], all || marks?.includes(i) === true, open);
  }
  return `${text}]`;
}

function writePlainObject(object: Record<string, unknown>, open: Set<object>): string {
  const marks = doubleMarksOf(object);
  const keys = Object.keys(object);
  let text = "{";
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (i > 0) text += ",";
    text += keyText(key) + writeValue(object[key], marks?.includes(key) === true, open);
  }
  return `${text}}`;
}

function writeMap(map: ReadonlyMap<unknown, unknown>, open: Set<object>): string {
  const marks = doubleMarksOf(map);
  let text = "{";
  let first = true;
  for (const [key, entry] of map) {
    if (first) first = false;
    else text += ",";
    const name = typeof key === "string" ? key : String(key);
    text += keyText(name) + writeValue(entry, marks?.includes(name) === true, open);
  }
  return `${text}}`;
}

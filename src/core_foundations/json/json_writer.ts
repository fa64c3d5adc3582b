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
  const writer = new JsonTextWriter();
  writer.value(value, false);
  return writer.text;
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

/**
 * Appends to one text as it walks, so no container's text is built apart and copied into its
 * parent's. `open` holds the containers being written around the current value; it stays as
 * short as the nesting, so a list search beats a set that hashes every container.
 */
class JsonTextWriter {
  text = "";
  readonly #open: object[] = [];

  value(value: unknown, isDouble: boolean): void {
    switch (typeof value) {
      case "string":
        this.text += quote(value);
        return;
      case "number":
        if (!Number.isFinite(value)) this.text += "null";
        else this.text += isDouble ? formatDouble(value) : numberText(value);
        return;
      case "boolean":
        this.text += value ? "true" : "false";
        return;
      case "bigint":
        this.text += value.toString();
        return;
      case "object": {
        if (value === null) {
          this.text += "null";
          return;
        }
        const open = this.#open;
        if (open.length >= MAX_TEXT_NESTING || open.includes(value)) {
          this.text += CUT;
          return;
        }
        open.push(value);
        try {
          this.#object(value);
        } finally {
          open.pop();
        }
        return;
      }
      default:
        this.text += "null";
    }
  }

  #object(value: object): void {
    if (Array.isArray(value)) {
      this.#list(value);
      return;
    }
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null)
      this.#plainObject(value as Record<string, unknown>);
    else if (value instanceof Map) this.#map(value);
    else if (ArrayBuffer.isView(value) && !(value instanceof DataView))
      this.#list(Array.from(value as unknown as ArrayLike<number | bigint>));
    else {
      const toJson = (value as { toJson?: unknown }).toJson;
      if (typeof toJson === "function") this.value(toJson.call(value), false);
      else this.text += JSON.stringify(value) ?? "null";
    }
  }

  #list(list: readonly unknown[]): void {
    const all = isAllDoubleList(list);
    const marks = all ? undefined : doubleMarksOf(list);
    this.text += "[";
    for (let i = 0; i < list.length; i++) {
      if (i > 0) this.text += ",";
      this.value(list[i], all || marks?.includes(i) === true);
    }
    this.text += "]";
  }

  #plainObject(object: Record<string, unknown>): void {
    const marks = doubleMarksOf(object);
    let first = true;
    this.text += "{";
    for (const key in object) {
      if (!Object.hasOwn(object, key)) continue;
      if (first) {
        first = false;
        this.text += keyText(key);
      } else this.text += `,${keyText(key)}`;
      this.value(object[key], marks?.includes(key) === true);
    }
    this.text += "}";
  }

  #map(map: ReadonlyMap<unknown, unknown>): void {
    const marks = doubleMarksOf(map);
    this.text += "{";
    let first = true;
    for (const [key, entry] of map) {
      const name = typeof key === "string" ? key : String(key);
      if (first) {
        first = false;
        this.text += keyText(name);
      } else this.text += `,${keyText(name)}`;
      this.value(entry, marks?.includes(name) === true);
    }
    this.text += "}";
  }
}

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

/** The written forms of a map key: first in its map, and after a comma. Documents use a few keys over and over. */
interface KeyText {
  readonly first: string;
  readonly next: string;
}

const keyTexts = new Map<string, KeyText>();
const KEY_TEXTS_LIMIT = 4096;

function keyText(key: string): KeyText {
  let text = keyTexts.get(key);
  if (text === undefined) {
    const first = `${quote(key)}:`;
    text = { first, next: `,${first}` };
    if (keyTexts.size < KEY_TEXTS_LIMIT) keyTexts.set(key, text);
  }
  return text;
}

function quote(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

function hasEnumerableKeys(object: object): boolean {
  for (const _ in object) return true;
  return false;
}

/** A finite number's text: a marked double with a fraction part, any other whole number as an integer. */
function finiteNumberText(value: number, isDouble: boolean): string {
  return isDouble ? formatDouble(value) : numberText(value);
}

/**
 * Appends to one text as it walks, so no container's text is built apart and copied into its
 * parent's. `open` holds the containers being written around the current value; it stays as
 * short as the nesting, so a list search beats a set that hashes every container. Map entries
 * holding texts and numbers, most of a document, are written in the entry loop; only numbers
 * look their key up in the double marks.
 */
class JsonTextWriter {
  text = "";
  readonly #open: object[] = [];
  readonly #prototypeHasKeys = hasEnumerableKeys(Object.prototype);

  value(value: unknown, isDouble: boolean): void {
    switch (typeof value) {
      case "string":
        this.text += quote(value);
        return;
      case "number":
        this.text += Number.isFinite(value) ? finiteNumberText(value, isDouble) : "null";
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
    // a key loop over the object's own enumeration reads its entries fastest; an inherited
    // enumerable key shows only where someone added one to Object.prototype
    const ownOnly = this.#prototypeHasKeys;
    let first = true;
    this.text += "{";
    for (const key in object) {
      if (ownOnly && !Object.hasOwn(object, key)) continue;
      this.#entry(key, object[key], first, marks);
      first = false;
    }
    this.text += "}";
  }

  #map(map: ReadonlyMap<unknown, unknown>): void {
    const marks = doubleMarksOf(map);
    this.text += "{";
    let first = true;
    for (const [key, entry] of map) {
      this.#entry(typeof key === "string" ? key : String(key), entry, first, marks);
      first = false;
    }
    this.text += "}";
  }

  #entry(key: string, entry: unknown, first: boolean, marks: readonly (string | number)[] | undefined): void {
    const name = keyText(key);
    const head = first ? name.first : name.next;
    if (typeof entry === "string") this.text += head + quote(entry);
    else if (typeof entry === "number") {
      const isDouble = marks?.includes(key) === true;
      this.text += head + (Number.isFinite(entry) ? finiteNumberText(entry, isDouble) : "null");
    } else {
      this.text += head;
      this.value(entry, false);
    }
  }
}

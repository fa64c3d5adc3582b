import { FormatException } from "../exceptions/format_exception";
import { MAX_TEXT_NESTING } from "../utils/text_nesting";
import { markDoubles } from "./json_doubles";
import { isIndexKey } from "./json_index_key";
import { markParsedJson } from "./mark_parsed_json";

/**
 * Deeper nesting than any document has; it keeps hostile text from exhausting the stack, and
 * what reads writes back whole.
 */
export const MAX_JSON_DEPTH = MAX_TEXT_NESTING;

/**
 * Decodes JSON text, keeping what `JSON.parse` loses:
 * - an object with an array-index-like key ("10", "2") becomes a `Map` in source order (a plain
 *   object would list such keys first, in numeric order); any other object is a plain object;
 * - a number written with a fraction or an exponent whose value is whole (1080.0, 1e2) is marked
 *   as a double in its container (`json_doubles`), so writing it again gives 1080.0, not 1080
 *   (a bare top-level number has no container to carry the mark);
 * - a "__proto__" key is an ordinary entry.
 * Anything else decodes as `JSON.parse` decodes it; "-0" is the integer 0.
 *
 * Fails with a `FormatException` naming the offset on text that is not JSON, and on nesting
 * deeper than `MAX_JSON_DEPTH`.
 *
 * ```ts
 * readJson('{"10":1,"2":2.0}'); // Map { "10" => 1, "2" => 2 }, the 2 marked as a double
 * ```
 */
export function readJson(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // the full reader names what is wrong and where
    return readJsonFully(text);
  }
  return markParsedJson(text, parsed) ?? readJsonFully(text);
}

/** Decodes the text character by character, for text the native decoder refused or lost parts of. */
export function readJsonFully(text: string): unknown {
  const parser = new JsonParser(text);
  const value = parser.value(0);
  parser.skipWhiteSpace();
  if (parser.pos < text.length) parser.fail("Unexpected text after the JSON value");
  return value;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

class JsonParser {
  pos = 0;
  /** Set by `number` when the literal just read is a whole double; the container takes and clears it. */
  wholeDouble = false;

  constructor(readonly text: string) {}

  fail(message: string): never {
    throw new FormatException(`${message} at offset ${this.pos}`);
  }

  skipWhiteSpace(): void {
    const { text } = this;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  value(depth: number): unknown {
    this.skipWhiteSpace();
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case OPEN_BRACE:
        return this.object(depth + 1);
      case OPEN_BRACKET:
        return this.array(depth + 1);
      case QUOTE:
        return this.string();
      case 0x74:
        return this.literal("true", true);
      case 0x66:
        return this.literal("false", false);
      case 0x6e:
        return this.literal("null", null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
        return this.fail(Number.isNaN(c) ? "Unexpected end of JSON text" : "Unexpected character");
    }
  }

  literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail("Unexpected character");
    this.pos += word.length;
    return value;
  }

  number(): number {
    const { text } = this;
    const start = this.pos;
    let pos = start;
    let negative = false;
    if (text.charCodeAt(pos) === MINUS) {
      negative = true;
      pos++;
    }
    let c = text.charCodeAt(pos);
    if (c === ZERO) {
      c = text.charCodeAt(++pos);
    } else if (c > ZERO && c <= NINE) {
      do c = text.charCodeAt(++pos);
      while (c >= ZERO && c <= NINE);
    } else {
      this.pos = pos;
      this.fail("Expected a digit");
    }
    const integerEnd = pos;
    let floating = false;
    // a fraction of zeros only (1080.0, as documents write whole doubles) keeps the integer's value
    let zeroFraction = true;
    if (c === DOT) {
      floating = true;
      c = text.charCodeAt(++pos);
      if (!(c >= ZERO && c <= NINE)) {
        this.pos = pos;
        this.fail("Expected a digit after the decimal point");
      }
      do {
        if (c !== ZERO) zeroFraction = false;
        c = text.charCodeAt(++pos);
      } while (c >= ZERO && c <= NINE);
    }
    if (c === LOWER_E || c === UPPER_E) {
      floating = true;
      zeroFraction = false;
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++pos);
      if (!(c >= ZERO && c <= NINE)) {
        this.pos = pos;
        this.fail("Expected a digit in the exponent");
      }
      do c = text.charCodeAt(++pos);
      while (c >= ZERO && c <= NINE);
    }
    this.pos = pos;
    const digits = integerEnd - start - (negative ? 1 : 0);
    if ((!floating || zeroFraction) && digits < 16) {
      let n = 0;
      for (let i = negative ? start + 1 : start; i < integerEnd; i++) n = n * 10 + text.charCodeAt(i) - ZERO;
      if (!floating) return negative && n !== 0 ? -n : n; // an integer has no negative zero
      this.wholeDouble = true;
      return negative ? -n : n;
    }
    if (!floating) return Number(text.slice(start, integerEnd));
    const n = Number(text.slice(start, pos));
    if (Number.isInteger(n)) this.wholeDouble = true;
    return n;
  }

  string(): string {
    const { text } = this;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH || c < 0x20 || Number.isNaN(c)) break;
      pos++;
    }
    return this.escapedString(start, pos);
  }

  /** The slow path: `pos` is at the first escape (or a fault) of the string opened before `start`. */
  escapedString(start: number, from: number): string {
    const { text } = this;
    let result = text.slice(start, from);
    let pos = from;
    let runStart = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (Number.isNaN(c)) {
        this.pos = pos;
        this.fail("Unterminated string");
      }
      if (c === QUOTE) break;
      if (c < 0x20) {
        this.pos = pos;
        this.fail("Control character in string");
      }
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      result += text.slice(runStart, pos);
      const escaped = text[pos + 1] ?? "";
      if (escaped === "u") {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.pos = pos;
          this.fail("Bad unicode escape");
        }
        result += String.fromCharCode(Number.parseInt(hex, 16));
        pos += 6;
      } else {
        const replacement = ESCAPES[escaped];
        if (replacement === undefined) {
          this.pos = pos;
          this.fail("Bad escape");
        }
        result += replacement;
        pos += 2;
      }
      runStart = pos;
    }
    this.pos = pos + 1;
    return result + text.slice(runStart, pos);
  }

  object(depth: number): Record<string, unknown> | Map<string, unknown> {
    if (depth > MAX_JSON_DEPTH) this.fail("JSON nested too deeply");
    const { text } = this;
    this.pos++;
    let object: Record<string, unknown> | null = {};
    let map: Map<string, unknown> | null = null;
    let doubles: string[] | null = null;
    this.skipWhiteSpace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return object;
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail("Expected a key");
      const key = this.string();
      this.skipWhiteSpace();
      if (text.charCodeAt(this.pos) !== COLON) this.fail("Expected ':'");
      this.pos++;
      const value = this.value(depth);
      if (map !== null) {
        map.set(key, value);
      } else if (isIndexKey(key)) {
        map = new Map(Object.entries(object!));
        map.set(key, value);
        object = null;
      } else if (key === "__proto__") {
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        object![key] = value;
      }
      if (this.wholeDouble) {
        this.wholeDouble = false;
        doubles ??= [];
        doubles.push(key);
      } else if (doubles?.includes(key)) {
        // a repeated key whose last value is no double
        doubles = doubles.filter((marked) => marked !== key);
      }
      this.skipWhiteSpace();
      const c = text.charCodeAt(this.pos);
      if (c === COMMA) {
        this.pos++;
        this.skipWhiteSpace();
        continue;
      }
      if (c === CLOSE_BRACE) {
        this.pos++;
        break;
      }
      this.fail("Expected ',' or '}'");
    }
    const result = map ?? object!;
    if (doubles !== null) markDoubles(result, doubles);
    return result;
  }

  array(depth: number): unknown[] {
    if (depth > MAX_JSON_DEPTH) this.fail("JSON nested too deeply");
    const { text } = this;
    this.pos++;
    const list: unknown[] = [];
    let doubles: number[] | null = null;
    this.skipWhiteSpace();
    if (text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value(depth));
      if (this.wholeDouble) {
        this.wholeDouble = false;
        doubles ??= [];
        doubles.push(list.length - 1);
      }
      this.skipWhiteSpace();
      const c = text.charCodeAt(this.pos);
      if (c === COMMA) {
        this.pos++;
        continue;
      }
      if (c === CLOSE_BRACKET) {
        this.pos++;
        break;
      }
      this.fail("Expected ',' or ']'");
    }
    if (doubles !== null) markDoubles(list, doubles);
    return list;
  }
}

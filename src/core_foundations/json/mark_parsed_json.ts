import { MAX_TEXT_NESTING } from "../utils/text_nesting";
import { markDoubles } from "./json_doubles";
import { isIndexKey } from "./json_index_key";

/**
 * Gives what `JSON.parse` made of `text` what it loses, walking the text beside the value: whole
 * doubles (1080.0, 1e2) are marked in their containers, an object with an array-index-like key
 * becomes a `Map` in source order, and "-0" is the integer 0. Returns the mended value, or
 * undefined when the text has what a walk beside the value cannot follow, for the full reader to
 * decode: nesting deeper than `MAX_TEXT_NESTING`, or a repeated key. The walk pairs the text's
 * entries with the value's keys by place; a repeated key leaves the text with more entries than
 * the value has keys, so whatever the walk stumbles on out of step, the object does not close
 * with its last key and it gives up.
 *
 * With a `plan`, a map the plan covers is walked in step only for its entries kept whole and its
 * planned ones: its other lists and maps are only stepped over and stay as `JSON.parse` gave them
 * (no marks, no `Map`s, "-0" as -0), for readers that read them by kind alone, and the map's own
 * numbers are not marked.
 *
 * `text` must be the very text `JSON.parse` read without failing.
 */
export function markParsedJson(text: string, parsed: unknown, plan: JsonPlan | null = null): unknown {
  try {
    return new ParsedJsonMarker(text).value(parsed, 0, plan);
  } catch {
    return undefined;
  }
}

/**
 * What a reader makes of the entries of one map that holds lists and maps of its own: `whole`
 * ones are kept as read (copied, written back) and `nested` ones hold maps (or lists of them)
 * read by their own plan; any other list or map in it is read by kind alone (numbers by the
 * field they fill), so the reader needs none of its marks.
 */
export type JsonMapPlan = {
  readonly whole: ReadonlySet<string>;
  readonly nested: ReadonlyMap<string, JsonPlan>;
};

/** The plan for a decoded map, or null when the map is kept as read. */
export type JsonPlan = (map: Readonly<Record<string, unknown>>) => JsonMapPlan | null;

class Unfollowable extends Error {}

/**
 * Whether a value kept as read may differ from what `JSON.parse` gave for it: only a whole number
 * (its text may be a whole double) or a map with an array-index-like key (a `Map` in source order)
 * can. Past the nesting limit it may, so that the walk gives up there as before.
 */
function mayNeedMarks(value: unknown, depth: number): boolean {
  if (typeof value === "number") return Number.isInteger(value);
  if (typeof value !== "object" || value === null) return false;
  if (depth >= MAX_TEXT_NESTING) return true;
  if (Array.isArray(value)) {
    for (const item of value) if (mayNeedMarks(item, depth + 1)) return true;
    return false;
  }
  let first = true;
  for (const key in value) {
    // own keys list array indices first
    if (first && isIndexKey(key)) return true;
    first = false;
    if (mayNeedMarks((value as Record<string, unknown>)[key], depth + 1)) return true;
  }
  return false;
}

/**
 * Whether walking a map its plan covers would change anything in it: an index-like key of its
 * own, or an entry kept whole or planned that may need marks. A map that would not is only
 * stepped over; its repeated keys, if any, decode as the full reader decodes them.
 */
function planNeedsMarks(map: Record<string, unknown>, plan: JsonMapPlan, depth: number): boolean {
  for (const key in map) {
    if (isIndexKey(key)) return true;
    break;
  }
  for (const key of plan.whole) {
    if (Object.hasOwn(map, key) && mayNeedMarks(map[key], depth + 1)) return true;
  }
  for (const [key, entryPlan] of plan.nested) {
    if (!Object.hasOwn(map, key)) continue;
    const entry = map[key];
    if (!Array.isArray(entry)) {
      if (entryNeedsMarks(entry, entryPlan, depth + 1)) return true;
    } else if (depth + 1 >= MAX_TEXT_NESTING) return true;
    else for (const item of entry) if (entryNeedsMarks(item, entryPlan, depth + 2)) return true;
  }
  return false;
}

/** `planNeedsMarks` for an entry read by its own plan, or kept whole where that gives none. */
function entryNeedsMarks(value: unknown, plan: JsonPlan, depth: number): boolean {
  if (!isPlainRecord(value) || depth >= MAX_TEXT_NESTING) return mayNeedMarks(value, depth);
  const entryPlan = plan(value);
  return entryPlan === null ? mayNeedMarks(value, depth) : planNeedsMarks(value, entryPlan, depth);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COLON = 0x3a;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const TRUE_START = 0x74;
const NULL_START = 0x6e;
const FALSE_START = 0x66;

/** Characters a JSON number is written with. */
function isNumberCharacter(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === DOT || c === LOWER_E || c === UPPER_E || c === 0x2d || c === 0x2b;
}

class ParsedJsonMarker {
  pos = 0;
  /** Set by `number` when the literal just passed is a whole double; the container takes and clears it. */
  wholeDouble = false;
  keyStart = 0;
  keyEnd = 0;

  constructor(readonly text: string) {}

  /** Passes the value at `pos`; returns `parsed`, or what replaces it in its container. */
  value(parsed: unknown, depth: number, plan: JsonPlan | null): unknown {
    const { text } = this;
    let c = text.charCodeAt(this.pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.pos);
    switch (c) {
      case OPEN_BRACE:
        if (!isPlainRecord(parsed)) throw new Unfollowable();
        return this.object(parsed, depth + 1, plan);
      case OPEN_BRACKET:
        if (!Array.isArray(parsed)) throw new Unfollowable();
        return this.array(parsed, depth + 1, plan);
      case QUOTE:
        this.pos = this.stringEnd(this.pos + 1) + 1;
        return parsed;
      case TRUE_START:
      case NULL_START:
        this.pos += 4;
        return parsed;
      case FALSE_START:
        this.pos += 5;
        return parsed;
      default:
        if (typeof parsed !== "number") throw new Unfollowable();
        return this.number(parsed);
    }
  }

  number(parsed: number): number {
    const { text } = this;
    let pos = this.pos;
    let floating = false;
    for (let c = text.charCodeAt(pos); isNumberCharacter(c); c = text.charCodeAt(++pos)) {
      if (c === DOT || c === LOWER_E || c === UPPER_E) floating = true;
    }
    this.pos = pos;
    if (floating) {
      if (Number.isInteger(parsed)) this.wholeDouble = true;
      return parsed;
    }
    // an integer has no negative zero
    return parsed === 0 ? 0 : parsed;
  }

  /** Steps over the list or map at `pos`, which lies `depth` deep, minding only its nesting. */
  skipContainer(depth: number): void {
    const { text } = this;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
    // out of step with the value (a repeated key before): the object cannot close right
    if (c !== OPEN_BRACE && c !== OPEN_BRACKET) throw new Unfollowable();
    let nesting = 0;
    for (; ; c = text.charCodeAt(++pos)) {
      if (c === QUOTE) pos = this.stringEnd(pos + 1);
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        if (depth + ++nesting > MAX_TEXT_NESTING) throw new Unfollowable();
      } else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --nesting === 0) break;
    }
    this.pos = pos + 1;
  }

  /** The position of the quote that closes the string whose text starts at `start`. */
  stringEnd(start: number): number {
    const { text } = this;
    let end = text.indexOf('"', start);
    for (;;) {
      let backslashes = 0;
      while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
      if (backslashes % 2 === 0) return end;
      end = text.indexOf('"', end + 1);
    }
  }

  /**
   * Steps past the key at `pos` and its colon; `keyStart` and `keyEnd` hold the key's raw text.
   * Keys are short, so a loop over their characters beats searching for the closing quote.
   */
  skipKey(): void {
    const { text } = this;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c !== QUOTE) c = text.charCodeAt(++pos);
    this.keyStart = pos + 1;
    for (c = text.charCodeAt(++pos); c !== QUOTE; c = text.charCodeAt(++pos)) {
      // an escape takes the next character with it, a quote included
      if (c === BACKSLASH) pos++;
    }
    this.keyEnd = pos;
    // past the colon, which only white space can stand before
    for (c = text.charCodeAt(++pos); c !== COLON; c = text.charCodeAt(++pos));
    this.pos = pos + 1;
  }

  keyText(): string {
    const { text, keyStart, keyEnd } = this;
    const raw = text.slice(keyStart, keyEnd);
    return raw.includes("\\") ? (JSON.parse(text.slice(keyStart - 1, keyEnd + 1)) as string) : raw;
  }

  /** Steps past the "," or closing bracket after an entry; true when it closed the container. */
  closes(close: number): boolean {
    const { text } = this;
    let c = text.charCodeAt(this.pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.pos);
    this.pos++;
    return c === close;
  }

  /** Steps past the opening bracket; true when the container is empty. */
  opensEmpty(close: number): boolean {
    const { text } = this;
    let c = text.charCodeAt(++this.pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.pos);
    if (c !== close) return false;
    this.pos++;
    return true;
  }

  object(parsed: Record<string, unknown>, depth: number, plan: JsonPlan | null): object {
    if (depth > MAX_TEXT_NESTING) throw new Unfollowable();
    const mapPlan = plan === null ? null : plan(parsed);
    if (mapPlan !== null && !planNeedsMarks(parsed, mapPlan, depth)) {
      // nothing kept or planned in it needs its text: it is read by kind alone
      this.skipContainer(depth - 1);
      return parsed;
    }
    if (this.opensEmpty(CLOSE_BRACE)) return parsed;
    let doubles: string[] | null = null;
    const keys = Object.keys(parsed);
    // own keys list array indices first, so an object with any has one first
    if (keys.length > 0 && isIndexKey(keys[0]!)) return this.indexedObject(parsed, depth);
    const values = Object.values(parsed);
    let closed = false;
    // a repeated key leaves the text with more entries than the value has keys, so the walk
    // does not close the object with its last key; pairing entries by place needs no key test
    for (let i = 0; i < keys.length; i++) {
      if (closed) throw new Unfollowable();
      this.skipKey();
      const entry = values[i];
      let entryPlan: JsonPlan | null = null;
      if (mapPlan !== null && typeof entry === "object" && entry !== null) {
        const key = keys[i]!;
        entryPlan = mapPlan.nested.get(key) ?? null;
        if (entryPlan === null && !mapPlan.whole.has(key)) {
          this.skipContainer(depth);
          closed = this.closes(CLOSE_BRACE);
          continue;
        }
      }
      const mended = this.value(entry, depth, entryPlan);
      if (!Object.is(mended, entry)) {
        Object.defineProperty(parsed, keys[i]!, {
          value: mended,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      if (this.wholeDouble) {
        this.wholeDouble = false;
        // a map its plan covers is read by kind: its own numbers need no marks
        if (mapPlan === null) {
          doubles ??= [];
          doubles.push(keys[i]!);
        }
      }
      closed = this.closes(CLOSE_BRACE);
    }
    if (!closed) throw new Unfollowable();
    return doubles === null ? parsed : markDoubles(parsed, doubles);
  }

  /** An object with an array-index-like key, as a `Map` in source order. */
  indexedObject(parsed: Record<string, unknown>, depth: number): Map<string, unknown> {
    const map = new Map<string, unknown>();
    let doubles: string[] | null = null;
    do {
      this.skipKey();
      const key = this.keyText();
      if (map.has(key)) throw new Unfollowable();
      map.set(key, this.value(parsed[key], depth, null));
      if (this.wholeDouble) {
        this.wholeDouble = false;
        doubles ??= [];
        doubles.push(key);
      }
    } while (!this.closes(CLOSE_BRACE));
    return doubles === null ? map : markDoubles(map, doubles);
  }

  array(parsed: unknown[], depth: number, plan: JsonPlan | null): unknown[] {
    if (depth > MAX_TEXT_NESTING) throw new Unfollowable();
    if (this.opensEmpty(CLOSE_BRACKET)) return parsed;
    let doubles: number[] | null = null;
    let index = 0;
    do {
      const entry = parsed[index];
      const mended = this.value(entry, depth, plan);
      if (!Object.is(mended, entry)) parsed[index] = mended;
      if (this.wholeDouble) {
        this.wholeDouble = false;
        doubles ??= [];
        doubles.push(index);
      }
      index++;
    } while (!this.closes(CLOSE_BRACKET));
    return doubles === null ? parsed : markDoubles(parsed, doubles);
  }
}

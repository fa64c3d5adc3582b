import type { ReadonlyJsonMap } from "../utils/json_value";
import { numberText } from "../utils/number_text";
import { CUT_TEXT, MAX_TEXT_NESTING } from "../utils/text_nesting";
import { doubleMarksOf, isAllDoubleList } from "./json_doubles";
import type { JsonEntries, WriteJsonEntries, WritesJsonEntries } from "./json_entries";
import { isIndexKey } from "./json_index_key";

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
  return writeWithCycleLook((writer) => writer.write(value, false));
}

/**
 * The text `write` gives a writer: first one that only counts how deeply it is nested, and,
 * when that one reaches the cut (a value inside itself does, or a part nested too deeply), a
 * writer that also looks for a value inside itself, as few documents need.
 */
function writeWithCycleLook(write: (writer: JsonTextWriter) => void, deadline?: number): string {
  try {
    const writer = new JsonTextWriter(deadline, false);
    write(writer);
    return writer.text;
  } catch (error) {
    if (error !== TOO_DEEP) throw error;
  }
  const writer = new JsonTextWriter(deadline, true);
  write(writer);
  return writer.text;
}

/**
 * Writes as `writeJson` does, the same text to the byte, in slices: the lists near the top (a
 * document's pages, a page's elements) are written item by item, and once a slice has run
 * `sliceMs` the writer awaits `pause` before the next item, so that a large document does not
 * hold the thread in one piece. A value written within the first slice is written in one go,
 * the clock read only now and then between pages and elements; one that is not is written
 * again from the start after a pause, in slices. A model's `toJson` is taken once, at the start
 * (for a model that puts its own entries, once the first slice is used up), and what it gives
 * must not change until the text is done.
 */
export async function writeJsonInSlices(
  value: unknown,
  { pause = nextTask, sliceMs = 4 }: { readonly pause?: () => Promise<void>; readonly sliceMs?: number } = {},
): Promise<string> {
  let sliceStart = performance.now();
  const model = isListOrMap(value) ? null : modelOf(value);
  // a model written again after a pause is the document as it was asked for, though it changed
  // since; one that puts its own entries is written in one go without turning it into data first
  const take = () => (model === null ? null : { model: value as object, json: model.toJson.call(value) });
  const putsOwnEntries = model !== null && writesOwnEntries(value);
  let taken = putsOwnEntries ? null : take();
  // stopping at every entry costs most documents, which take less than a slice, a tenth more
  const whole = writeJsonBefore(value, taken, sliceStart + sliceMs);
  if (whole !== null) return whole;
  if (putsOwnEntries) taken = take();
  await pause();
  sliceStart = performance.now();
  const writer = new JsonTextWriter(undefined, true);
  // the writer stops at every entry near the top; most stops go on at once
  for (const _ of taken === null
    ? writer.slices(value, SLICED_DEPTH)
    : writer.slicesOfTaken(taken, SLICED_DEPTH)) {
    if (performance.now() - sliceStart < sliceMs) continue;
    await pause();
    sliceStart = performance.now();
  }
  return writer.text;
}

/** The text `writeJson` gives, or null when the clock reaches `deadline` first. */
function writeJsonBefore(value: unknown, taken: TakenModel | null, deadline: number): string | null {
  try {
    return writeWithCycleLook(
      (writer) => (taken === null ? writer.write(value, false) : writer.taken(taken)),
      deadline,
    );
  } catch (error) {
    if (error === PAST_DEADLINE) return null;
    throw error;
  }
}

/** A model and what its `toJson` gave, written as the model is. */
interface TakenModel {
  readonly model: object;
  readonly json: unknown;
}

/** Thrown by a writer that does not look for a value inside itself once it is nested as deeply as the cut. */
const TOO_DEEP = new Error("nested as deeply as the cut");

/** Thrown by a writer whose deadline has passed. */
const PAST_DEADLINE = new Error("the slice's time is used up");

/** How deeply nested the lists are before whose items a writer with a deadline reads the clock: pages and elements. */
const TIMED_NESTING = 8;

/**
 * A clock read at every page and element costs a small document a few per cent; this much text
 * takes a few hundredths of a millisecond to write, so a slice runs over by that and one element.
 */
const CHARACTERS_PER_CLOCK_READ = 8192;

/** How many levels of containers `writeJsonInSlices` goes into to find the lists it cuts. */
const SLICED_DEPTH = 4;

/** A turn of the event loop: a message to itself, which neither a page's timer clamp nor a test's clock holds back. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

const CUT = JSON.stringify(CUT_TEXT);

// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters JSON text must escape
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** How many entry texts the writers keep, over all keys: a document writes a few values under each key over and over. */
const KEPT_ENTRIES_LIMIT = 16384;
/** The longest text value whose entry text is kept. */
const KEPT_TEXT_LENGTH = 24;
let keptEntries = 0;

/**
 * A map key as the writer writes it, first in its map and after a comma, and the texts of
 * entries after a comma that it wrote before: a kept text saves building it again. Models that
 * put their own entries (`JsonEntries`) make theirs once, with `jsonKey`.
 */
export class JsonKey {
  readonly first: string;
  readonly next: string;
  readonly #texts = new Map<string, string>();
  readonly #doubles = new Map<number, string>();
  readonly #integers = new Map<number, string>();

  constructor(readonly name: string) {
    this.first = `${quote(name)}:`;
    this.next = `,${this.first}`;
  }

  /** `,"key":"value"`. */
  nextText(value: string): string {
    const text = this.#texts.get(value);
    if (text !== undefined) return text;
    const written = this.next + quote(value);
    if (value.length <= KEPT_TEXT_LENGTH) keep(this.#texts, value, written);
    return written;
  }

  /** `,"key":number` for a finite number, a marked one or not. */
  nextNumber(value: number, isDouble: boolean): string {
    // a Map takes -0 and 0 for one key
    if (value === 0 && 1 / value < 0) return this.next + finiteNumberText(value, isDouble);
    const texts = isDouble ? this.#doubles : this.#integers;
    const text = texts.get(value);
    if (text !== undefined) return text;
    const written = this.next + finiteNumberText(value, isDouble);
    keep(texts, value, written);
    return written;
  }
}

function keep<T>(texts: Map<T, string>, value: T, text: string): void {
  if (keptEntries >= KEPT_ENTRIES_LIMIT) return;
  texts.set(value, text);
  keptEntries++;
}

const keyTexts = new Map<string, JsonKey>();
const KEY_TEXTS_LIMIT = 4096;

function keyText(key: string): JsonKey {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = new JsonKey(key);
    if (keyTexts.size < KEY_TEXTS_LIMIT) keyTexts.set(key, text);
  }
  return text;
}

/**
 * The key `name` for a model's own entries. A map built from them keeps them in the order they
 * are put, so it must not be one that a plain object lists first or treats apart.
 */
export function jsonKey(name: string): JsonKey {
  if (isIndexKey(name) || name === "__proto__")
    throw new Error(`${JSON.stringify(name)} cannot be a model's key`);
  return keyText(name);
}

function quote(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

/** A model that `value` writes as what its `toJson` gives; null for anything else. */
function modelOf(value: unknown): { readonly toJson: () => unknown } | null {
  if (
    typeof value !== "object" ||
    value === null ||
    (ArrayBuffer.isView(value) && !(value instanceof DataView))
  )
    return null;
  const toJson = (value as { toJson?: unknown }).toJson;
  return typeof toJson === "function" ? { toJson: toJson as () => unknown } : null;
}

/** The entries of a map (a plain object or a `Map`) in the order `writeJson` writes them; null for anything else. */
function mapEntriesOf(value: unknown): (readonly [string, unknown])[] | null {
  if (typeof value !== "object" || value === null) return null;
  if (value instanceof Map) return Array.from(value, ([key, entry]) => [String(key), entry] as const);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return null;
  // own keys in order: what the writer's key loop gives a plain object
  return Object.entries(value);
}

function writesOwnEntries(value: unknown): value is WritesJsonEntries {
  return typeof (value as Partial<WritesJsonEntries>).writeJsonEntries === "function";
}

/** Whether the writer writes `value` as a list or a map, not as what a `toJson` of it gives. */
function isListOrMap(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  if (Array.isArray(value) || value instanceof Map) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasEnumerableKeys(object: object): boolean {
  for (const _ in object) return true;
  return false;
}

/**
 * A finite number's text: a marked double as `formatDouble` gives it (a whole one with a fraction
 * part), any other as `numberText` does (a whole one as an integer). Written out here, so that the
 * fractions and small whole numbers documents are full of take one or two tests.
 */
function finiteNumberText(value: number, isDouble: boolean): string {
  if (!Number.isInteger(value)) return String(value);
  if (value === 0) return 1 / value < 0 ? "-0.0" : isDouble ? "0.0" : "0";
  if (Math.abs(value) >= 1e21) return isDouble ? String(value) : numberText(value);
  return isDouble ? `${value}.0` : String(value);
}

/**
 * Appends to one text as it walks, so no container's text is built apart and copied into its
 * parent's. A writer that looks for a value inside itself keeps the containers being written
 * around the current value in `open`; it stays as short as the nesting, so a list search beats
 * a set that hashes every container. One that does not only counts them and gives up at the
 * cut, where the other writes "…". Map entries holding texts and numbers, most of a document,
 * are written in the entry loop, mostly as texts kept from before; only numbers look their key
 * up in the double marks.
 */
class JsonTextWriter implements JsonEntries {
  text = "";
  readonly buildsMaps = false;
  /** Whether the next entry a model puts is the first of its map. */
  #first = true;
  /** The containers being written around the current value; null for a writer that only counts them, in `#depth`. */
  readonly #open: object[] | null;
  #depth = 0;
  readonly #prototypeHasKeys = hasEnumerableKeys(Object.prototype);

  /** The length of text from which the next timed item looks at the clock; the first looks. */
  #clockAtLength = 0;

  /** Lists nested this deeply or less are timed: none without a deadline. */
  readonly #timedNesting: number;

  /**
   * `deadline`: the `performance.now()` time from which writing stops with `PAST_DEADLINE`.
   * `looksForCycles`: false for a writer that throws `TOO_DEEP` at the cut instead of writing it.
   */
  constructor(
    readonly deadline = Number.POSITIVE_INFINITY,
    looksForCycles = true,
  ) {
    this.#open = looksForCycles ? [] : null;
    this.#timedNesting = deadline === Number.POSITIVE_INFINITY ? -1 : TIMED_NESTING;
  }

  /** Throws `PAST_DEADLINE` once the deadline has come, looking at the clock only once the text has grown enough. */
  #lookAtClock(): void {
    if (this.text.length < this.#clockAtLength) return;
    this.#clockAtLength = this.text.length + CHARACTERS_PER_CLOCK_READ;
    if (performance.now() >= this.deadline) throw PAST_DEADLINE;
  }

  write(value: unknown, isDouble: boolean): void {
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
        if (open === null) {
          // a writer thrown out on the way need not count back
          if (this.#depth >= MAX_TEXT_NESTING) throw TOO_DEEP;
          this.#depth++;
          this.#object(value);
          this.#depth--;
          return;
        }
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

  /** Writes a taken model as `value` writes the model, with what its `toJson` gave. */
  taken({ model, json }: TakenModel): void {
    const open = this.#open;
    if (open === null) {
      this.#depth++;
      this.write(json, false);
      this.#depth--;
      return;
    }
    open.push(model);
    try {
      this.write(json, false);
    } finally {
      open.pop();
    }
  }

  /** The containers around the current value, for the sliced writer, which always looks for cycles. */
  #lookingForCycles(): object[] {
    if (this.#open === null) throw new Error("a sliced writer looks for a value inside itself");
    return this.#open;
  }

  /** `slices` of a taken model, with what its `toJson` gave. */
  *slicesOfTaken({ model, json }: TakenModel, levels: number): Generator<void, void, undefined> {
    const open = this.#lookingForCycles();
    open.push(model);
    try {
      yield* this.slices(json, levels);
    } finally {
      open.pop();
    }
  }

  /**
   * Writes `value` as `value` does, stopping before each item of the lists `levels` deep and
   * less.
   */
  *slices(value: unknown, levels: number): Generator<void, void, undefined> {
    const open = this.#lookingForCycles();
    const list = Array.isArray(value) ? (value as readonly unknown[]) : null;
    const entries = list === null ? mapEntriesOf(value) : null;
    const model = list === null && entries === null ? modelOf(value) : null;
    const whole = list === null && entries === null && model === null;
    if (whole || levels === 0 || open.length >= MAX_TEXT_NESTING || open.includes(value as object)) {
      this.write(value, false);
      return;
    }
    open.push(value as object);
    try {
      if (model !== null) {
        // a model is written as what its toJson gives, one level further in, as `value` does
        yield* this.slices(model.toJson.call(value), levels);
        return;
      }
      const marks = doubleMarksOf(value as object);
      if (list !== null) {
        const all = isAllDoubleList(list);
        this.text += "[";
        for (let i = 0; i < list.length; i++) {
          yield;
          if (i > 0) this.text += ",";
          // the items of a list are what it is cut at: a page, an element
          const item: unknown = list[i];
          if (typeof item === "object" && item !== null && !Array.isArray(item))
            yield* this.slices(item, levels - 1);
          else this.write(item, all || marks?.includes(i) === true);
        }
        this.text += "]";
        return;
      }
      this.text += "{";
      let first = true;
      for (const [key, entry] of entries!) {
        // of a map's entries only its lists are gone into: its other maps are small
        if (Array.isArray(entry)) {
          this.text += first ? keyText(key).first : keyText(key).next;
          yield* this.slices(entry, levels - 1);
        } else this.#entry(key, entry, first, marks);
        first = false;
      }
      this.text += "}";
    } finally {
      open.pop();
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
    else if (writesOwnEntries(value))
      // one level further in, as the map its toJson gives would be
      this.#nested(value, writeOwnEntries, null);
    else {
      const toJson = (value as { toJson?: unknown }).toJson;
      if (typeof toJson === "function") this.write(toJson.call(value), false);
      else this.text += JSON.stringify(value) ?? "null";
    }
  }

  #list(list: readonly unknown[]): void {
    const all = isAllDoubleList(list);
    const marks = all ? undefined : doubleMarksOf(list);
    const timed = (this.#open?.length ?? this.#depth) <= this.#timedNesting;
    this.text += "[";
    for (let i = 0; i < list.length; i++) {
      if (timed) this.#lookAtClock();
      if (i > 0) this.text += ",";
      this.write(list[i], all || marks?.includes(i) === true);
    }
    this.text += "]";
  }

  #plainObject(object: Record<string, unknown>): void {
    this.text += "{";
    this.#plainEntries(object, true);
    this.text += "}";
  }

  #map(map: ReadonlyMap<unknown, unknown>): void {
    this.text += "{";
    this.#mapEntries(map, true);
    this.text += "}";
  }

  /** Writes the entries of a plain object; whether the next entry is still the first. */
  #plainEntries(object: { readonly [key: string]: unknown }, first: boolean): boolean {
    const marks = doubleMarksOf(object);
    // a key loop over the object's own enumeration reads its entries fastest; an inherited
    // enumerable key shows only where someone added one to Object.prototype
    const ownOnly = this.#prototypeHasKeys;
    for (const key in object) {
      if (ownOnly && !Object.hasOwn(object, key)) continue;
      this.#entry(key, object[key], first, marks);
      first = false;
    }
    return first;
  }

  /** Writes the entries of a `Map`; whether the next entry is still the first. */
  #mapEntries(map: ReadonlyMap<unknown, unknown>, first: boolean): boolean {
    const marks = doubleMarksOf(map);
    for (const [key, entry] of map) {
      this.#entry(typeof key === "string" ? key : String(key), entry, first, marks);
      first = false;
    }
    return first;
  }

  // the same as `#keyEntry`, in a body of its own: maps written by the generic loops and
  // entries models put each keep their own call feedback, a few per cent for the loops
  #entry(key: string, entry: unknown, first: boolean, marks: readonly (string | number)[] | undefined): void {
    const name = keyText(key);
    const head = first ? name.first : name.next;
    if (typeof entry === "string") this.text += first ? head + quote(entry) : name.nextText(entry);
    else if (typeof entry === "number") {
      const isDouble = marks?.includes(key) === true;
      if (!Number.isFinite(entry)) this.text += `${head}null`;
      else this.text += first ? head + finiteNumberText(entry, isDouble) : name.nextNumber(entry, isDouble);
    } else {
      this.text += head;
      this.write(entry, false);
    }
  }

  #keyEntry(name: JsonKey, entry: unknown, first: boolean, isDouble: boolean): void {
    const head = first ? name.first : name.next;
    if (typeof entry === "string") this.text += first ? head + quote(entry) : name.nextText(entry);
    else if (typeof entry === "number") {
      if (!Number.isFinite(entry)) this.text += `${head}null`;
      else this.text += first ? head + finiteNumberText(entry, isDouble) : name.nextNumber(entry, isDouble);
    } else {
      this.text += head;
      this.write(entry, false);
    }
  }

  // what a model puts, written at once as the generic loops above write the entries of its map

  double(key: JsonKey, value: number | null): void {
    const first = this.#first;
    this.#first = false;
    this.#keyEntry(key, value, first, true);
  }

  value(key: JsonKey, value: unknown): void {
    const first = this.#first;
    this.#first = false;
    this.#keyEntry(key, value, first, false);
  }

  map<T, A>(key: JsonKey, part: T | null, write: WriteJsonEntries<T, A>, arg: A): void {
    this.text += this.#first ? key.first : key.next;
    this.#first = false;
    if (part === null) this.text += "null";
    else this.#nested(part, write, arg);
  }

  maps<T, A>(key: JsonKey, parts: readonly T[] | null, write: WriteJsonEntries<T, A>, arg: A): void {
    this.text += this.#first ? key.first : key.next;
    this.#first = false;
    if (parts === null) {
      this.text += "null";
      return;
    }
    // the list is one level, as a new list of the maps would be
    this.#oneLevelIn(JsonTextWriter.#partList, parts, write, arg);
  }

  copyOf(key: JsonKey, map: ReadonlyJsonMap): void {
    this.text += this.#first ? key.first : key.next;
    this.#first = false;
    // the copy is a new map, never met before, holding the same entries with the same marks
    this.#oneLevelIn(JsonTextWriter.#mapOfEntries, map, writeNothing, null);
  }

  static #mapOfEntries(writer: JsonTextWriter, map: ReadonlyJsonMap): void {
    writer.text += "{";
    if (map instanceof Map) writer.#mapEntries(map, true);
    else writer.#plainEntries(map as { readonly [key: string]: unknown }, true);
    writer.text += "}";
  }

  entriesOf(map: ReadonlyJsonMap): void {
    this.#first =
      map instanceof Map
        ? this.#mapEntries(map, this.#first)
        : this.#plainEntries(map as { readonly [key: string]: unknown }, this.#first);
  }

  static #partList<T, A>(
    writer: JsonTextWriter,
    parts: readonly T[],
    write: WriteJsonEntries<T, A>,
    arg: A,
  ): void {
    const timed = (writer.#open?.length ?? writer.#depth) <= writer.#timedNesting;
    writer.text += "[";
    for (let i = 0; i < parts.length; i++) {
      if (timed) writer.#lookAtClock();
      if (i > 0) writer.text += ",";
      writer.#nested(parts[i] as T, write, arg);
    }
    writer.text += "]";
  }

  /** A map whose entries `write` puts, one level further in, cut as a map of them would be. */
  #nested<T, A>(part: T, write: WriteJsonEntries<T, A>, arg: A): void {
    this.#oneLevelIn(JsonTextWriter.#ownMap, part, write, arg);
  }

  /**
   * `body` one level further in, thrown out or cut at the cut as `write` is. The level stands
   * for a new container, never met before: only its depth counts, held by the writer itself.
   */
  #oneLevelIn<T, A, P>(
    body: (writer: JsonTextWriter, part: P, write: WriteJsonEntries<T, A>, arg: A) => void,
    part: P,
    write: WriteJsonEntries<T, A>,
    arg: A,
  ): void {
    const open = this.#open;
    if (open === null) {
      if (this.#depth >= MAX_TEXT_NESTING) throw TOO_DEEP;
      this.#depth++;
      body(this, part, write, arg);
      this.#depth--;
      return;
    }
    if (open.length >= MAX_TEXT_NESTING) {
      this.text += CUT;
      return;
    }
    open.push(this);
    try {
      body(this, part, write, arg);
    } finally {
      open.pop();
    }
  }

  static #ownMap<T, A>(writer: JsonTextWriter, part: T, write: WriteJsonEntries<T, A>, arg: A): void {
    const first = writer.#first;
    writer.#first = true;
    writer.text += "{";
    write(part, writer, arg);
    writer.text += "}";
    writer.#first = first;
  }
}

function writeNothing(): void {}

function writeOwnEntries(model: WritesJsonEntries, out: JsonEntries): void {
  model.writeJsonEntries(out);
}

import { WireDouble } from "../codec/wire_double";
import { type FieldTable, RecordType, type RecordValue } from "./record_type";
import { decodedMapEntries, isDecodedMap } from "./wire_map";
import { WireTypeError } from "./wire_type_error";

/**
 * The declared type of a field or argument of a hosted part's messages. `read` checks a
 * decoded value (never null: the caller decides what null means); `toWire` gives the form a
 * value travels in, converting what fits the type and leaving anything else as it is, so a
 * host can also send what the part must refuse.
 */
export interface WireType<T> {
  readonly description: string;
  /** What the type is made of, for tools that build or show values of it. */
  readonly shape: WireShape;
  read(value: unknown, at: string): T;
  toWire(value: unknown): unknown;
}

export type WireShape =
  | { readonly kind: "real" | "int" | "bool" | "text" | "map" }
  | { readonly kind: "list"; readonly item: WireType<unknown>; readonly nullableItems: boolean }
  | { readonly kind: "record"; readonly type: RecordType<FieldTable> };

/** The most entries a list of a message may hold: a longer one is refused like any ill-typed value. */
export const MAX_WIRE_LIST_ENTRIES = 10_000;

/** A map of text keys to any values, as an untyped map of a message reads. */
export type PartMap = Map<string, unknown>;

/** A decoded value with every real number unboxed, for values whose type is not declared. */
export function unwrapWire(value: unknown): unknown {
  if (value instanceof WireDouble) return value.value;
  if (Array.isArray(value)) return value.map(unwrapWire);
  if (RecordType.typeOf(value) !== undefined) return value;
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [unwrapWire(k), unwrapWire(v)]));
  if (isDecodedMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unwrapWire(v)]));
  }
  return value;
}

function scalar<T>(
  kind: "int" | "bool" | "text",
  description: string,
  accepts: (value: unknown) => value is T,
): WireType<T> {
  return {
    description,
    shape: { kind },
    read(value, at) {
      if (!accepts(value)) throw new WireTypeError(at, description, value);
      return value;
    },
    toWire: (value) => value,
  };
}

const real: WireType<number> = {
  description: "a real number",
  shape: { kind: "real" },
  read(value, at) {
    if (!(value instanceof WireDouble)) throw new WireTypeError(at, "a real number", value);
    return value.value;
  },
  toWire: (value) => (typeof value === "number" ? new WireDouble(value) : value),
};

const map: WireType<PartMap> = {
  description: "a map",
  shape: { kind: "map" },
  read(value, at) {
    if (!isDecodedMap(value)) throw new WireTypeError(at, "a map", value);
    const entries = decodedMapEntries(value);
    const result: PartMap = new Map();
    for (const [key, item] of entries) {
      if (typeof key !== "string") throw new WireTypeError(`${at} key`, "a text", key);
      result.set(key, unwrapWire(item));
    }
    return result;
  },
  toWire: (value) => value,
};

/**
 * A list, checked as a list on arrival; its entries are typed one by one as they are read, so
 * one wrong entry does not cost the whole message: an entry that is null or not of the item
 * type reads as null, the bad entry each part already handles. `nullableItems` says whether a
 * sender may leave entries out; it shapes what is sent, not what is accepted.
 */
function list<T>(item: WireType<T>, nullableItems: boolean): WireType<(T | null)[]> {
  const description = `a list of ${item.description}${nullableItems ? " or null" : ""}`;
  return {
    description,
    shape: { kind: "list", item, nullableItems },
    read(value, at) {
      if (!Array.isArray(value)) throw new WireTypeError(at, description, value);
      if (value.length > MAX_WIRE_LIST_ENTRIES) {
        throw new WireTypeError(at, `${description} of at most ${MAX_WIRE_LIST_ENTRIES} entries`, value);
      }
      return value.map((entry, index) => readEntry(item, entry, `${at}[${index}]`));
    },
    toWire: (value) =>
      Array.isArray(value)
        ? value.map((entry: unknown) => (entry === null || entry === undefined ? null : item.toWire(entry)))
        : value,
  };
}

function readEntry<T>(item: WireType<T>, entry: unknown, at: string): T | null {
  if (entry === null || entry === undefined) return null;
  try {
    return item.read(entry, at);
  } catch (error) {
    if (error instanceof WireTypeError) return null;
    throw error;
  }
}

function record<F extends FieldTable>(type: RecordType<F>): WireType<RecordValue<F>> {
  const description = `a ${type.name}`;
  return {
    description,
    shape: { kind: "record", type: type as unknown as RecordType<FieldTable> },
    read(value, at) {
      if (!type.is(value)) throw new WireTypeError(at, description, value);
      return value;
    },
    // a plain map from a host becomes the record, its values unchecked until the part reads them
    toWire: (value) =>
      isDecodedMap(value) && !(value instanceof Map) && RecordType.typeOf(value) === undefined
        ? type.loose(value as Readonly<Record<string, unknown>>)
        : value,
  };
}

/** The declared types of hosted-part messages. */
export const Wire = {
  real,
  int: scalar("int", "an integer", (value): value is number => typeof value === "number"),
  bool: scalar("bool", "a truth value", (value): value is boolean => typeof value === "boolean"),
  text: scalar("text", "a text", (value): value is string => typeof value === "string"),
  map,
  listOf: <T>(item: WireType<T>): WireType<(T | null)[]> => list(item, false),
  listOfOptional: <T>(item: WireType<T>): WireType<(T | null)[]> => list(item, true),
  record,
} as const;

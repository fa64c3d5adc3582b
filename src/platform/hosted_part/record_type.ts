import { decodedMapEntry, isDecodedMap } from "./wire_map";
import type { WireType } from "./wire_type";
import { WireTypeError } from "./wire_type_error";

/** The fields of a record, in declaration order, each with its wire type. */
export type FieldTable = Readonly<Record<string, WireType<unknown>>>;

/** A record's values: every field present, each of its type or null. */
export type RecordValue<F extends FieldTable> = {
  -readonly [K in keyof F]: (F[K] extends WireType<infer T> ? T : never) | null;
};

// Records are plain objects, so that they compare and print like data; the type of each one
// made here is kept aside.
const recordTypes = new WeakMap<object, RecordType<FieldTable>>();

/**
 * A record of a hosted part's messages (a configuration, a data item): plain fields, all
 * optional. It travels as a map with one entry per field in declaration order, nulls
 * included; reading it back checks each value against the field's type.
 *
 * ```ts
 * const HomeBannerModel = new RecordType("HomeBannerModel", { bannerId: Wire.text, icon: Wire.text });
 * HomeBannerModel.make({ bannerId: "b1" }); // { bannerId: "b1", icon: null }
 * ```
 */
export class RecordType<const F extends FieldTable> {
  readonly name: string;
  readonly fields: F;

  constructor(name: string, fields: F) {
    this.name = name;
    this.fields = fields;
  }

  /** The type that made `value`, if a record type made it. */
  static typeOf(value: unknown): RecordType<FieldTable> | undefined {
    return typeof value === "object" && value !== null ? recordTypes.get(value) : undefined;
  }

  /** A record with the given values and null for the others. */
  make(values: Partial<RecordValue<F>> = {}): RecordValue<F> {
    return this.#brand(this.#pick(values));
  }

  /**
   * A record whose values are taken as they are, unchecked: what a host sends, which the part
   * checks when it reads the record.
   */
  loose(values: Readonly<Record<string, unknown>>): RecordValue<F> {
    return this.#brand(this.#pick(values as Partial<RecordValue<F>>));
  }

  is(value: unknown): value is RecordValue<F> {
    return RecordType.typeOf(value) === this;
  }

  /** The map the record travels as, with the wire form of each value. */
  encode(record: RecordValue<F>): Map<string, unknown> {
    const map = new Map<string, unknown>();
    for (const [name, type] of Object.entries(this.fields)) {
      const value: unknown = record[name];
      map.set(name, value === null || value === undefined ? null : type.toWire(value));
    }
    return map;
  }

  /** Reads a record from its decoded map; a missing or null entry gives a null field. */
  decode(message: unknown): RecordValue<F> {
    if (!isDecodedMap(message)) throw new WireTypeError(this.name, "a map", message);
    const values: Record<string, unknown> = {};
    for (const [name, type] of Object.entries(this.fields)) {
      const value = decodedMapEntry(message, name);
      values[name] = value === null || value === undefined ? null : type.read(value, `${this.name}.${name}`);
    }
    return this.#brand(values as RecordValue<F>);
  }

  #pick(values: Partial<RecordValue<F>>): RecordValue<F> {
    const record: Record<string, unknown> = {};
    for (const name of Object.keys(this.fields)) record[name] = values[name] ?? null;
    return record as RecordValue<F>;
  }

  #brand(record: RecordValue<F>): RecordValue<F> {
    recordTypes.set(record, this as unknown as RecordType<FieldTable>);
    return record;
  }
}

/** The values of records of a record type. */
export type RecordOf<T> = T extends RecordType<infer F> ? RecordValue<F> : never;

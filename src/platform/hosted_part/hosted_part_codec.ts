import type { ReadBuffer } from "../codec/read_buffer";
import { StandardMessageCodec, StandardType } from "../codec/standard_message_codec";
import { WireDouble } from "../codec/wire_double";
import type { WriteBuffer } from "../codec/write_buffer";
import { type FieldTable, RecordType } from "./record_type";

/** The type byte of a part's first record type; the second one takes the next. */
export const FIRST_RECORD_TYPE = 128;

/**
 * The standard message codec with one part's records added as types 128 and 129: a record is
 * written as its type byte and then its map, and read back from that map. Reals travel in
 * `WireDouble` boxes both ways (the standard codec writes the box), so a declared real is
 * always a float64 and only a float64 reads as one. A type byte above the standard ones that the part does not define fails.
 */
export class HostedPartCodec extends StandardMessageCodec {
  readonly #codes: ReadonlyMap<RecordType<FieldTable>, number>;
  readonly #types: ReadonlyMap<number, RecordType<FieldTable>>;

  constructor(records: readonly RecordType<FieldTable>[]) {
    super();
    this.#codes = new Map(records.map((type, index) => [type, FIRST_RECORD_TYPE + index]));
    this.#types = new Map(records.map((type, index) => [FIRST_RECORD_TYPE + index, type]));
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    const type = RecordType.typeOf(value);
    if (type === undefined) {
      super.writeValue(buffer, value);
      return;
    }
    const code = this.#codes.get(type);
    if (code === undefined) throw new TypeError(`${type.name} is not a record of this part`);
    buffer.putUint8(code);
    this.writeValue(buffer, type.encode(value as never));
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type === StandardType.float64) return new WireDouble(buffer.getFloat64());
    const record = this.#types.get(type);
    if (record === undefined) return super.readValueOfType(type, buffer);
    const value = this.readValue(buffer);
    if (value === null) throw new TypeError(`${record.name} is null`);
    return record.decode(value);
  }
}

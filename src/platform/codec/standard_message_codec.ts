import { isArrayIndexKey } from "./array_index_key";
import { CodecError } from "./codec_error";
import type { MessageCodec } from "./message_codec";
import { ReadBuffer } from "./read_buffer";
import { WireDouble } from "./wire_double";
import { WriteBuffer } from "./write_buffer";

/** Type bytes of the standard codec; extensions use 128 and up. */
export const StandardType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  largeInt: 5,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// the old large-integer form: optional minus, hex digits, at most 64 bits of them
const LARGE_INT_TEXT = /^-?[0-9a-fA-F]{1,16}$/;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * The standard binary message codec: null, booleans, numbers, strings, typed
 * arrays, lists and maps.
 *
 * JavaScript has one number type: a whole number within the int64 safe range
 * is written as an int32 or int64, anything else (and -0) as a float64; a
 * `WireDouble` is always written as a float64 and read back as a number. Int64
 * values beyond the safe range are read as `bigint`. A map whose keys are all
 * strings, none of them an array index such as "10", is read as a plain object; any other map
 * as a `Map`, which keeps the order of its keys. Both are written.
 *
 * Every failure to read a message is a `CodecError` with the byte offset;
 * lists and maps nest at most `MAX_NESTING_DEPTH` levels either way, and a
 * value that contains itself is refused.
 *
 * Subclasses add record types by overriding `writeValue` (write a type byte of
 * 128 or more, then the record's fields) and `readValueOfType`.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  static readonly instance = new StandardMessageCodec();

  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError("Message corrupted: trailing bytes", buffer.position);
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(StandardType.null);
    } else if (typeof value === "boolean") {
      buffer.putUint8(value ? StandardType.true : StandardType.false);
    } else if (typeof value === "number") {
      this.#writeNumber(buffer, value);
    } else if (value instanceof WireDouble) {
      // a declared real stays a float64 when whole
      buffer.putUint8(StandardType.float64);
      buffer.putFloat64(value.value);
    } else if (typeof value === "bigint") {
      if (value < INT64_MIN || value > INT64_MAX)
        throw new CodecError(`Integer out of int64 range: ${value}`, buffer.length);
      buffer.putUint8(StandardType.int64);
      buffer.putInt64(value);
    } else if (typeof value === "string") {
      const bytes = utf8Encoder.encode(value);
      buffer.putUint8(StandardType.string);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(StandardType.uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.#writeTypedList(buffer, StandardType.int32List, value, 4);
    } else if (value instanceof BigInt64Array) {
      this.#writeTypedList(buffer, StandardType.int64List, value, 8);
    } else if (value instanceof Float32Array) {
      this.#writeTypedList(buffer, StandardType.float32List, value, 4);
    } else if (value instanceof Float64Array) {
      this.#writeTypedList(buffer, StandardType.float64List, value, 8);
    } else if (Array.isArray(value)) {
      buffer.enterContainer(value);
      buffer.putUint8(StandardType.list);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
      buffer.leaveContainer(value);
    } else if (value instanceof Map || isPlainObject(value)) {
      buffer.enterContainer(value);
      this.#writeMap(buffer, value instanceof Map ? value : Object.entries(value));
      buffer.leaveContainer(value);
    } else {
      throw new TypeError(`Unsupported value for the standard codec: ${describe(value)}`);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case StandardType.null:
        return null;
      case StandardType.true:
        return true;
      case StandardType.false:
        return false;
      case StandardType.int32:
        return buffer.getInt32();
      case StandardType.int64:
        return narrowInt64(buffer.getInt64());
      case StandardType.largeInt:
        return this.#readLargeInt(buffer);
      case StandardType.float64:
        return buffer.getFloat64();
      case StandardType.string:
        return this.#readUtf8(buffer).text;
      case StandardType.uint8List:
        return buffer.getBytes(this.readSize(buffer));
      case StandardType.int32List:
        return new Int32Array(this.#readTypedBytes(buffer, 4).buffer);
      case StandardType.int64List:
        return new BigInt64Array(this.#readTypedBytes(buffer, 8).buffer);
      case StandardType.float32List:
        return new Float32Array(this.#readTypedBytes(buffer, 4).buffer);
      case StandardType.float64List:
        return new Float64Array(this.#readTypedBytes(buffer, 8).buffer);
      case StandardType.list: {
        buffer.enterContainer();
        const length = this.readSize(buffer);
        const list: unknown[] = [];
        for (let i = 0; i < length; i++) list.push(this.readValue(buffer));
        buffer.leaveContainer();
        return list;
      }
      case StandardType.map: {
        buffer.enterContainer();
        const map = this.#readMap(buffer);
        buffer.leaveContainer();
        return map;
      }
      default:
        throw new CodecError(`Message corrupted: unknown type byte ${type}`, buffer.position - 1);
    }
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  #writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isInteger(value) && !Object.is(value, -0)) {
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(StandardType.int32);
        buffer.putInt32(value);
        return;
      }
      if (Number.isSafeInteger(value)) {
        buffer.putUint8(StandardType.int64);
        buffer.putInt64(BigInt(value));
        return;
      }
    }
    buffer.putUint8(StandardType.float64);
    buffer.putFloat64(value);
  }

  #writeMap(buffer: WriteBuffer, entries: Map<unknown, unknown> | [string, unknown][]): void {
    buffer.putUint8(StandardType.map);
    this.writeSize(buffer, entries instanceof Map ? entries.size : entries.length);
    for (const [key, item] of entries) {
      this.writeValue(buffer, key);
      this.writeValue(buffer, item);
    }
  }

  /** A sized UTF-8 text and the offset its bytes start at. */
  #readUtf8(buffer: ReadBuffer): { readonly text: string; readonly start: number } {
    const length = this.readSize(buffer);
    const start = buffer.position;
    const bytes = buffer.getBytes(length);
    try {
      return { text: utf8Decoder.decode(bytes), start };
    } catch {
      throw new CodecError("Message corrupted: invalid UTF-8 text", start);
    }
  }

  /** Older writers sent large integers as hex text; only values that fit in int64 are read. */
  #readLargeInt(buffer: ReadBuffer): number | bigint {
    const { text, start } = this.#readUtf8(buffer);
    const refuse = (why: string) => new CodecError(`Message corrupted: large integer ${why}`, start);
    if (!LARGE_INT_TEXT.test(text)) throw refuse("is not hex text of at most 64 bits");
    const negative = text.startsWith("-");
    const magnitude = BigInt(`0x${negative ? text.slice(1) : text}`);
    const value = negative ? -magnitude : magnitude;
    if (value < INT64_MIN || value > INT64_MAX) throw refuse("is out of int64 range");
    return narrowInt64(value);
  }

  #writeTypedList(
    buffer: WriteBuffer,
    type: number,
    list: Int32Array | BigInt64Array | Float32Array | Float64Array,
    elementSize: number,
  ): void {
    buffer.putUint8(type);
    this.writeSize(buffer, list.length);
    buffer.alignTo(elementSize);
    buffer.putBytes(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
  }

  #readTypedBytes(buffer: ReadBuffer, elementSize: number): Uint8Array {
    const length = this.readSize(buffer);
    buffer.alignTo(elementSize);
    return buffer.getBytes(length * elementSize);
  }

  #readMap(buffer: ReadBuffer): Record<string, unknown> | Map<unknown, unknown> {
    const length = this.readSize(buffer);
    const entries: [unknown, unknown][] = [];
    let plainKeys = true;
    for (let i = 0; i < length; i++) {
      const key = this.readValue(buffer);
      if (typeof key !== "string" || isArrayIndexKey(key)) plainKeys = false;
      entries.push([key, this.readValue(buffer)]);
    }
    if (!plainKeys) return new Map(entries);
    const map: Record<string, unknown> = {};
    for (const [key, value] of entries) {
      // defineProperty keeps a "__proto__" key from replacing the prototype
      Object.defineProperty(map, key as string, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return map;
  }
}

function narrowInt64(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return typeof value;
}

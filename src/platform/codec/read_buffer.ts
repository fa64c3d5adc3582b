import { CodecError, MAX_NESTING_DEPTH } from "./codec_error";

/**
 * Reads a little-endian message; every read past the end throws a `CodecError`.
 * It also counts the lists and maps being read, so runaway nesting stops early.
 */
export class ReadBuffer {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #position = 0;
  #depth = 0;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.#position < this.#bytes.length;
  }

  /** The offset of the next byte to read. */
  get position(): number {
    return this.#position;
  }

  /**
   * Marks the start of a list or map, right after its type byte; throws once
   * they nest deeper than `MAX_NESTING_DEPTH`, naming that type byte.
   */
  enterContainer(): void {
    if (++this.#depth > MAX_NESTING_DEPTH) {
      throw new CodecError(
        `Message corrupted: nested deeper than ${MAX_NESTING_DEPTH} levels`,
        this.#position - 1,
      );
    }
  }

  leaveContainer(): void {
    this.#depth--;
  }

  getUint8(): number {
    this.#need(1);
    const value = this.#view.getUint8(this.#position);
    this.#position += 1;
    return value;
  }

  getUint16(): number {
    this.#need(2);
    const value = this.#view.getUint16(this.#position, true);
    this.#position += 2;
    return value;
  }

  getUint32(): number {
    this.#need(4);
    const value = this.#view.getUint32(this.#position, true);
    this.#position += 4;
    return value;
  }

  getInt32(): number {
    this.#need(4);
    const value = this.#view.getInt32(this.#position, true);
    this.#position += 4;
    return value;
  }

  getInt64(): bigint {
    this.#need(8);
    const value = this.#view.getBigInt64(this.#position, true);
    this.#position += 8;
    return value;
  }

  getFloat64(): number {
    this.alignTo(8);
    this.#need(8);
    const value = this.#view.getFloat64(this.#position, true);
    this.#position += 8;
    return value;
  }

  /** A copy of the next `length` bytes. */
  getBytes(length: number): Uint8Array {
    this.#need(length);
    const bytes = this.#bytes.slice(this.#position, this.#position + length);
    this.#position += length;
    return bytes;
  }

  alignTo(alignment: number): void {
    const mod = this.#position % alignment;
    if (mod !== 0) this.#position += alignment - mod;
  }

  #need(count: number): void {
    if (this.#position + count > this.#bytes.length) {
      throw new CodecError(`Message corrupted: needed ${count} byte(s)`, this.#position);
    }
  }
}

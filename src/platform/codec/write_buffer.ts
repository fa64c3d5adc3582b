import { CodecError, MAX_NESTING_DEPTH } from "./codec_error";

/**
 * A growable little-endian byte buffer with the alignment rules of the standard
 * codec. It also keeps the lists and maps being written, to refuse a value that
 * contains itself or nests too deep.
 */
export class WriteBuffer {
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;
  readonly #containers = new Set<object>();

  get length(): number {
    return this.#length;
  }

  /** Marks the start of writing `container`; throws for a cycle or nesting past `MAX_NESTING_DEPTH`. */
  enterContainer(container: object): void {
    if (this.#containers.has(container)) {
      throw new CodecError("Cannot encode a value that contains itself", this.#length);
    }
    if (this.#containers.size >= MAX_NESTING_DEPTH) {
      throw new CodecError(
        `Cannot encode a value nested deeper than ${MAX_NESTING_DEPTH} levels`,
        this.#length,
      );
    }
    this.#containers.add(container);
  }

  leaveContainer(container: object): void {
    this.#containers.delete(container);
  }

  putUint8(value: number): void {
    this.#reserve(1);
    this.#view.setUint8(this.#length, value);
    this.#length += 1;
  }

  putUint16(value: number): void {
    this.#reserve(2);
    this.#view.setUint16(this.#length, value, true);
    this.#length += 2;
  }

  putUint32(value: number): void {
    this.#reserve(4);
    this.#view.setUint32(this.#length, value, true);
    this.#length += 4;
  }

  putInt32(value: number): void {
    this.#reserve(4);
    this.#view.setInt32(this.#length, value, true);
    this.#length += 4;
  }

  putInt64(value: bigint): void {
    this.#reserve(8);
    this.#view.setBigInt64(this.#length, value, true);
    this.#length += 8;
  }

  putFloat64(value: number): void {
    this.alignTo(8);
    this.#reserve(8);
    this.#view.setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  putBytes(bytes: Uint8Array): void {
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#length);
    this.#length += bytes.length;
  }

  /** Pads with zero bytes so the next write starts at a multiple of `alignment`. */
  alignTo(alignment: number): void {
    const mod = this.#length % alignment;
    if (mod === 0) return;
    for (let i = mod; i < alignment; i++) this.putUint8(0);
  }

  /** The bytes written so far, as a fresh copy. */
  done(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }

  #reserve(extra: number): void {
    const needed = this.#length + extra;
    if (needed <= this.#bytes.length) return;
    let capacity = this.#bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }
}

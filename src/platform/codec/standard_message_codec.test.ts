/*
 * Pins the byte layout of the standard codec and checks that values survive a round trip, that bad
 * input fails at a known offset, and that a subclass can add a type of its own. Tables hold the
 * cases, and nearly all of them go through the one shared plain codec. Layout cases compare exact
 * bytes, so a change that reads its own output correctly but alters the wire format still fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { isArrayIndexKey } from "./array_index_key";
import { CodecError, MAX_NESTING_DEPTH } from "./codec_error";
import { ReadBuffer } from "./read_buffer";
import { StandardMessageCodec } from "./standard_message_codec";
import { WireDouble } from "./wire_double";
import type { WriteBuffer } from "./write_buffer";

const codec = StandardMessageCodec.instance;
const bytes = (...values: number[]) => Uint8Array.from(values);
const pad = (count: number) => new Array<number>(count).fill(0);

describe("StandardMessageCodec layout", () => {
  // Each value starts with a type byte, and padding counts from the start of the message, not from
  // the value. A lone float64 has its type at byte 0 and so needs seven zeros to reach byte 8,
  // while the real inside the map has its type at byte 5 and needs only two. Lists of numbers pad
  // after their size: the int32 list uses two bytes for type and size, then two zeros to reach
  // byte 4. A single int32 or int64 gets no padding.
  it.each<[string, unknown, Uint8Array]>([
    ["null inside a list", [null], bytes(12, 1, 0)],
    ["true", true, bytes(1)],
    ["false", false, bytes(2)],
    ["int32 1", 1, bytes(3, 1, 0, 0, 0)],
    ["int32 -1", -1, bytes(3, 0xff, 0xff, 0xff, 0xff)],
    ["int32 max", 2 ** 31 - 1, bytes(3, 0xff, 0xff, 0xff, 0x7f)],
    ["int64 2^31", 2 ** 31, bytes(4, 0, 0, 0, 0x80, 0, 0, 0, 0)],
    ["int64 bigint 2^62", 2n ** 62n, bytes(4, 0, 0, 0, 0, 0, 0, 0, 0x40)],
    ["float64 0.5 aligned to 8", 0.5, bytes(6, ...pad(7), 0, 0, 0, 0, 0, 0, 0xe0, 0x3f)],
    ["float64 -0", -0, bytes(6, ...pad(7), 0, 0, 0, 0, 0, 0, 0, 0x80)],
    ["a whole real as float64", new WireDouble(0), bytes(6, ...pad(7), 0, 0, 0, 0, 0, 0, 0, 0)],
    [
      "a real in a map",
      { t: new WireDouble(2) },
      bytes(13, 1, 7, 1, 0x74, 6, ...pad(2), 0, 0, 0, 0, 0, 0, 0, 0x40),
    ],
    ["string", "hi", bytes(7, 2, 0x68, 0x69)],
    ["utf-8 string", "é", bytes(7, 2, 0xc3, 0xa9)],
    ["empty string", "", bytes(7, 0)],
    ["uint8 list", Uint8Array.of(1, 2), bytes(8, 2, 1, 2)],
    ["int32 list aligned to 4", Int32Array.of(1), bytes(9, 1, 0, 0, 1, 0, 0, 0)],
    ["int64 list aligned to 8", BigInt64Array.of(1n), bytes(10, 1, ...pad(6), 1, ...pad(7))],
    ["float64 list aligned to 8", Float64Array.of(1), bytes(11, 1, ...pad(6), 0, 0, 0, 0, 0, 0, 0xf0, 0x3f)],
    ["float32 list aligned to 4", Float32Array.of(1), bytes(14, 1, 0, 0, 0, 0, 0x80, 0x3f)],
    ["list", [1, "a"], bytes(12, 2, 3, 1, 0, 0, 0, 7, 1, 0x61)],
    ["map", { a: null }, bytes(13, 1, 7, 1, 0x61, 0)],
    ["map with int keys", new Map([[1, true]]), bytes(13, 1, 3, 1, 0, 0, 0, 1)],
  ])("%s", (_name, value, expected) => {
    expect(codec.encodeMessage(value)).toEqual(expected);
  });

  // Sizes up to 253 fit in one byte. The values 254 and 255 are markers, for a little-endian
  // 16-bit or 32-bit size that follows, so 254 itself already takes three bytes. The cases sit on
  // both sides of each switch.
  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [0xffff, [254, 0xff, 0xff]],
    [0x10000, [255, 0, 0, 1, 0]],
  ])("writes a size of %i as %j", (size, prefix) => {
    // An "x" is one byte in UTF-8, so the character count is also the byte size. The prefix starts
    // at byte 1, after the type byte.
    const encoded = codec.encodeMessage("x".repeat(size));
    expect(Array.from(encoded!.subarray(1, 1 + prefix.length))).toEqual(prefix);
    expect(encoded!.length).toBe(1 + prefix.length + size);
  });

  it("encodes a null message as no bytes", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });
});

describe("StandardMessageCodec round trip", () => {
  // Whole numbers beyond 32 bits travel as int64 yet come back as plain numbers while they are
  // safe integers; 2 ** 60 lies beyond that range and must stay a bigint.
  it.each<[string, unknown]>([
    ["integers", [0, -5, 2 ** 31, -(2 ** 40), Number.MAX_SAFE_INTEGER]],
    ["doubles", [0.1, -2.5, Number.POSITIVE_INFINITY, 1e300]],
    ["nested", { a: [1, { b: "c", d: [true, false, null] }], e: new Uint8Array([9]) }],
    [
      "typed arrays",
      [Int32Array.of(-1, 2), Float64Array.of(0.25), Float32Array.of(0.5), BigInt64Array.of(-3n)],
    ],
    [
      "map with non-string keys",
      new Map<unknown, unknown>([
        [1, "one"],
        ["two", 2],
      ]),
    ],
    ["int64 beyond safe range", 2n ** 60n],
    ["empty containers", [[], {}]],
  ])("%s", (_name, value) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  // A plain object would list the first case as "2", "10", "a" and the second as "0", "b", so
  // these maps have to come back as a Map.
  it.each<[string, Map<string, number>, unknown[]]>([
    [
      "index-like keys out of order",
      new Map([
        ["10", 1],
        ["2", 2],
        ["a", 3],
      ]),
      ["10", "2", "a"],
    ],
    [
      "a text key before an index-like one",
      new Map([
        ["b", 1],
        ["0", 2],
      ]),
      ["b", "0"],
    ],
  ])("keeps the key order of a map with %s", (_name, value, keys) => {
    const decoded = codec.decodeMessage(codec.encodeMessage(value));
    expect(decoded).toBeInstanceOf(Map);
    expect([...(decoded as Map<unknown, unknown>).keys()]).toEqual(keys);
  });

  // 4294967294 is 2 ** 32 - 2, the largest array index; one more is an ordinary key that an object
  // leaves in its place.
  it.each([
    ["0", true],
    ["10", true],
    ["4294967294", true],
    ["4294967295", false],
    ["01", false],
    ["-1", false],
    ["1.5", false],
    ["", false],
    ["a1", false],
  ])("counts %j as an array index: %s", (key, expected) => {
    expect(isArrayIndexKey(key)).toBe(expected);
  });

  it("reads NaN back as NaN", () => {
    expect(codec.decodeMessage(codec.encodeMessage(Number.NaN))).toBeNaN();
  });

  it("keeps a __proto__ key as data", () => {
    // Plain assignment to this key on an object would replace its prototype instead of adding an
    // entry. The checks below cover the prototype, the own key and the prototype shared by all
    // objects.
    const encoded = codec.encodeMessage(new Map([["__proto__", { polluted: true }]]));
    const decoded = codec.decodeMessage(encoded) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("reads the old hex large-integer form", () => {
    // Type 5 carries a number as hex text: two characters, "ff", make 255.
    expect(codec.decodeMessage(bytes(5, 2, 0x66, 0x66))).toBe(255);
  });
});

describe("StandardMessageCodec errors", () => {
  it.each<[string, Uint8Array]>([
    ["unknown type byte", bytes(99)],
    ["truncated int32", bytes(3, 1, 0)],
    ["truncated string", bytes(7, 5, 0x61)],
    ["trailing bytes", bytes(0, 0)],
    ["invalid utf-8", bytes(7, 1, 0xff)],
  ])("rejects %s", (_name, input) => {
    expect(() => codec.decodeMessage(input)).toThrow();
  });

  // Unsupported values fail with a TypeError, which a CodecError, being a RangeError, would not
  // satisfy.
  it.each([[Symbol("s")], [() => 1], [new Date(0)]])("refuses to write %s", (value) => {
    expect(() => codec.encodeMessage(value)).toThrow(TypeError);
  });

  /** `head`, then `pattern` `count` times, then `tail`. */
  const repeated = (head: number[], count: number, pattern: number[], tail: number[] = []) =>
    Uint8Array.from([
      ...head,
      ...Array.from({ length: count * pattern.length }, (_, i) => pattern[i % pattern.length]!),
      ...tail,
    ]);

  // The offset points at the byte where reading failed. In the first case the list type and size
  // fill bytes 0 and 1, so the unknown type is at 2; for bad text it is where the text begins. A
  // nested list takes two bytes per level and a map four (type, size and an empty string key), so
  // the first level past the limit of 512 has its type byte at 1024 or 2048.
  it.each<[string, Uint8Array, number]>([
    ["unknown type byte", bytes(12, 1, 99), 2],
    ["truncated int32", bytes(3, 1, 0), 1],
    ["trailing bytes", bytes(0, 0), 1],
    ["invalid utf-8", bytes(12, 1, 7, 1, 0xff), 4],
    ["a lone surrogate in utf-8", bytes(7, 3, 0xed, 0xa0, 0x80), 2],
    ["non-hex large-integer text", bytes(5, 2, 0x7a, 0x7a), 2],
    ["empty large-integer text", bytes(5, 0), 2],
    ["large-integer hex wider than 64 bits", repeated([5, 17], 17, [0x31]), 2],
    ["large-integer hex beyond int64", repeated([5, 16], 16, [0x66]), 2],
    ["lists nested 10^5 deep", repeated([], 100_000, [12, 1], [0]), MAX_NESTING_DEPTH * 2],
    ["maps nested 10^5 deep", repeated([], 100_000, [13, 1, 7, 0], [0]), MAX_NESTING_DEPTH * 4],
  ])("fails on %s with its own error at offset %i", (_name, input, offset) => {
    expect(() => codec.decodeMessage(input)).toThrow(CodecError);
    expect(() => codec.decodeMessage(input)).toThrow(expect.objectContaining({ offset }));
  });

  it("reads lists nested to the limit and refuses one level more", () => {
    const deep = (levels: number): unknown => (levels === 0 ? 1 : [deep(levels - 1)]);
    const limit = deep(MAX_NESTING_DEPTH);
    expect(codec.decodeMessage(codec.encodeMessage(limit))).toEqual(limit);
    expect(() => codec.encodeMessage([limit])).toThrow(CodecError);
    // The encoder refuses to write this depth, so a list header of size one is put in front by
    // hand. The innermost 1 is an unpadded int32, so moving the bytes along by two leaves them
    // readable.
    const tooDeep = Uint8Array.from([12, 1, ...codec.encodeMessage(limit)!]);
    expect(() => codec.decodeMessage(tooDeep)).toThrow(CodecError);
  });

  // The map case closes its loop through a second map, so comparing a value with its direct parent
  // alone would not find it. The expected text tells this failure apart from the nesting limit.
  it.each<[string, () => unknown]>([
    [
      "a list that contains itself",
      () => {
        const list: unknown[] = [1];
        list.push(list);
        return list;
      },
    ],
    [
      "a map that contains itself",
      () => {
        const map: Record<string, unknown> = {};
        map.self = { again: map };
        return map;
      },
    ],
  ])("refuses to write %s with a clear error", (_name, make) => {
    expect(() => codec.encodeMessage(make())).toThrow(/contains itself/);
  });

  it("writes a value that appears twice without containing itself", () => {
    // A check that remembered every value already written would refuse the second occurrence; only
    // a value still being written counts as containing itself.
    const shared = { a: [1] };
    expect(codec.decodeMessage(codec.encodeMessage([shared, shared]))).toEqual([shared, shared]);
  });
});

describe("StandardMessageCodec extension", () => {
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }

  // Adds one record type by overriding a write hook and a read hook; everything else falls through
  // to the base class, which must call these hooks for nested values too.
  class PointCodec extends StandardMessageCodec {
    override writeValue(buffer: WriteBuffer, value: unknown): void {
      if (value instanceof Point) {
        buffer.putUint8(128);
        // The fields go out as an ordinary map right after the type byte, and the read side takes
        // that map back with a single readValue.
        this.writeValue(buffer, { x: value.x, y: value.y });
      } else {
        super.writeValue(buffer, value);
      }
    }

    override readValueOfType(type: number, buffer: ReadBuffer): unknown {
      if (type !== 128) return super.readValueOfType(type, buffer);
      const map = this.readValue(buffer) as { x: number; y: number };
      return new Point(map.x, map.y);
    }
  }

  it("writes a record under its own type byte and reads it back nested", () => {
    const pointCodec = new PointCodec();
    const encoded = pointCodec.encodeMessage([new Point(1, 2)])!;
    // List type, size one, then the record's own type: the base class wrote the list but reached
    // the override for its element.
    expect(Array.from(encoded.subarray(0, 3))).toEqual([12, 1, 128]);
    expect(pointCodec.decodeMessage(encoded)).toEqual([new Point(1, 2)]);
  });

  it("the plain codec refuses a record type byte", () => {
    const encoded = new PointCodec().encodeMessage(new Point(1, 2));
    expect(() => codec.decodeMessage(encoded)).toThrow(RangeError);
  });
});

describe("ReadBuffer", () => {
  it("copies bytes so later changes to the source do not leak", () => {
    const source = bytes(8, 1, 7);
    const decoded = codec.decodeMessage(source) as Uint8Array;
    // Index 2 is the 7, after the type and size bytes; a decoded view onto the source would now
    // show 0.
    source[2] = 0;
    expect(decoded[0]).toBe(7);
    expect(new ReadBuffer(bytes()).hasRemaining).toBe(false);
  });
});

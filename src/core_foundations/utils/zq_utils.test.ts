/*
 * Exercises the strict map readers, the copying of non-null entries and the aspect-ratio fit. The
 * reader tests put one value under a key and compare what comes out, so they separate values that
 * quietly become 0 or "" from texts that throw.
 */
import { describe, expect, it } from "vitest";
import { ConcurrentModificationError } from "../exceptions/concurrent_modification_error";
import { FormatException } from "../exceptions/format_exception";
import type { JsonMap } from "./json_value";
import { MAX_TEXT_NESTING } from "./text_nesting";
import { maxAspectRatioContentSizeInViewSize, ZQUtils } from "./zq_utils";

describe("ZQUtils number readers", () => {
  it.each([
    ["absent", {}, 0, 0],
    ["null", { k: null }, 0, 0],
    ["integer text", { k: " 0x1F " }, 31, 31],
    ["floating", { k: -12.9 }, -12, -12.9],
    ["integer", { k: 7 }, 7, 7],
    ["boolean", { k: true }, 0, 0],
    ["list", { k: [1] }, 0, 0],
    ["map", { k: { a: 1 } }, 0, 0],
  ])("reads %s", (_name, map, int, double) => {
    // " 0x1F " is trimmed and read as hexadecimal 31 by both readers; -12.9 is cut toward zero to
    // -12, not rounded down to -13.
    expect(ZQUtils.getInt(map, "k")).toBe(int);
    expect(ZQUtils.getDouble(map, "k")).toBe(double);
  });

  it("reads the empty text as integer 0 but fails to read it as a double", () => {
    // `getInt` answers "" before any parsing, while `getDouble` passes it to the parser, which
    // finds no digits.
    expect(ZQUtils.getInt({ k: "" }, "k")).toBe(0);
    expect(() => ZQUtils.getDouble({ k: "" }, "k")).toThrow(FormatException);
  });

  it("reads an integer text too large for a number as the infinite number: 0", () => {
    // 400 nines are a valid integer text, so nothing throws; they overflow to infinity, which
    // truncation turns into 0.
    expect(ZQUtils.getInt({ k: "9".repeat(400) }, "k")).toBe(0);
    expect(ZQUtils.getInt({ k: Number.POSITIVE_INFINITY }, "k")).toBe(0);
  });

  it.each(["12.5", "1e3", "abc", "  "])("getInt fails on %j with its text as the source", (text) => {
    // The two spaces are not the empty text, so they reach the parser and fail there. The
    // exception carries the text untrimmed, as it stood in the map.
    expect(() => ZQUtils.getInt({ k: text }, "k")).toThrow(expect.objectContaining({ source: text }));
  });

  it.each([
    ["1e3", 1000],
    ["12.5", 12.5],
  ])("getDouble reads %j as %s", (text, n) => {
    expect(ZQUtils.getDouble({ value: text }, "value")).toBe(n);
  });

  it.each(["abc", "1,5", "NaN"])("getDouble fails on %j", (text) => {
    // "NaN" matches neither number pattern, so it throws instead of yielding a NaN that would
    // spread through later sums.
    expect(() => ZQUtils.getDouble({ value: text }, "value")).toThrow(FormatException);
  });
});

describe("ZQUtils.getBool", () => {
  it.each([
    [{}, false],
    [{ k: "1" }, true],
    [{ k: "true" }, false],
    [{ k: 2 }, true],
    [{ k: 0.5 }, false],
  ])("reads %j as %s", (map, flag) => {
    expect(ZQUtils.getBool(map, "k")).toBe(flag);
  });
});

describe("ZQUtils.getString", () => {
  it.each([
    ["absent", {}, ""],
    ["text", { k: "txt" }, "txt"],
    ["floating", { k: 2.5 }, "2.5"],
    ["map", { k: { a: 1 } }, "{a: 1}"],
    ["nested list", { k: ["x", 1, 2.5, null, { k: [true] }] }, "[x, 1, 2.5, null, {k: [true]}]"],
    ["Map", { k: new Map<unknown, unknown>([[2, "b"]]) }, "{2: b}"],
  ])("writes %s in its plain text form", (_name, map, text) => {
    expect(ZQUtils.getString(map, "k")).toBe(text);
  });

  it("writes a reply nested 10^5 deep down to the limit, and the part below as …", () => {
    let deep: unknown = "x";
    // Built by a loop, so that only the writer under test has to cope with the depth.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const text = ZQUtils.getString({ k: deep }, "k");
    // The 512 open lists are all closed again around the cut, and the innermost "x" is never
    // reached.
    expect(text).toBe(`${"[".repeat(MAX_TEXT_NESTING)}…${"]".repeat(MAX_TEXT_NESTING)}`);
  });
});

describe("ZQUtils.addEntriesIfNotNull", () => {
  const source = { a: 1, b: null, d: 0, e: 5 };

  // Both target kinds are covered because entries are written differently: through `set` on a
  // `Map`, as a defined property on a plain object.
  it.each([
    ["plain object", () => ({ b: "keep", z: 9 }) as JsonMap],
    [
      "Map",
      () =>
        new Map<unknown, unknown>([
          ["b", "keep"],
          ["z", 9],
        ]),
    ],
  ])("copies the non-null values of the listed keys in order into a %s", (_name, makeTarget) => {
    const target = makeTarget();
    ZQUtils.addEntriesIfNotNull(["d", "a", "b", "c"], source, target);
    const entries = target instanceof Map ? [...target] : Object.entries(target);
    // "d" comes before "a" because the key list sets the order, not the source. The 0 is copied
    // since only null and absent values are skipped, "b" keeps its old value, and the unlisted "e"
    // stays out.
    expect(entries).toEqual([
      ["b", "keep"],
      ["z", 9],
      ["d", 0],
      ["a", 1],
    ]);
  });

  it("fails when the key list changes length while it runs", () => {
    const keys = ["a", "d"];
    const target = new (class extends Map<unknown, unknown> {
      override set(key: unknown, value: unknown): this {
        // Grows the key list from inside the first write, while the copy loop is still running.
        keys.push("e");
        return super.set(key, value);
      }
    })();
    expect(() => ZQUtils.addEntriesIfNotNull(keys, source, target)).toThrow(ConcurrentModificationError);
    // The length is checked after each write, so "a" is already in the target when the error is
    // thrown, and "d" is not reached. A failed copy is not rolled back.
    expect([...target.keys()]).toEqual(["a"]);
  });
});

describe("maxAspectRatioContentSizeInViewSize", () => {
  // Columns are content, view and expected size. The smaller of the two ratios wins: 200 × 100 in
  // 100 × 100 gives min(0.5, 1). The last row gives min(2, 4), so small content is enlarged.
  it.each([
    [200, 100, 100, 100, 100, 50],
    [100, 200, 100, 100, 50, 100],
    [50, 50, 100, 200, 100, 100],
  ])("fits %s × %s into %s × %s as %s × %s", (cw, ch, vw, vh, width, height) => {
    expect(maxAspectRatioContentSizeInViewSize({ width: cw, height: ch }, { width: vw, height: vh })).toEqual(
      {
        width,
        height,
      },
    );
  });
});

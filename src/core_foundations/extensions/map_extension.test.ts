/*
 * Pins down how the map readers treat absent, null, mistyped and unreadable values. The conversion
 * table sends one value through all six readers at once, while the later groups take one reader at
 * a time through number texts, JSON writing and guarded copying. Where a default could hide a
 * wrong result, the tests pass one that differs from the expected answer. The two default objects
 * are shared by several groups and compared by identity in the list and map groups, so no test may
 * change them.
 */
import { describe, expect, it } from "vitest";
import { isInteger, isJsonMap, isString, type ReadonlyJsonMap } from "../utils/json_value";
import { MAX_TEXT_NESTING } from "../utils/text_nesting";
import { MapExtension } from "./map_extension";

const LIST_DEFAULT = ["default"];
const MAP_DEFAULT = { default: "yes" };

/** Reads `value` under "k" with every reader, each given a default it must not answer unless absent. */
function readAll(map: ReadonlyJsonMap) {
  // The undefined guards accept every element, key and value, so the list and map readers here
  // depend only on the kind of the value. That is why the mixed list [1, "a"] comes back whole.
  return {
    int: MapExtension.getInt(map, "k", 5),
    double: MapExtension.getDouble(map, "k", 5.5),
    bool: MapExtension.getBool(map, "k", true),
    string: MapExtension.getString(map, "k", "dflt"),
    list: MapExtension.getList(map, "k", undefined, LIST_DEFAULT),
    map: MapExtension.getMap(map, "k", undefined, undefined, MAP_DEFAULT),
  };
}

describe("MapExtension conversions", () => {
  // What the list and map readers answer for every value that is neither a list nor a map; the
  // rows spread it after their scalar results.
  const D = { list: LIST_DEFAULT, map: MAP_DEFAULT };
  // Numbers and texts convert differently: the number 12.9 truncates toward zero to 12, but the
  // text "12.5" is no integer text and gives 0. getBool of 12.9 is false because floating values
  // have no conversion to a flag, not because of their size. 2n ** 64n is a power of two, so the
  // number result is exact, and the text keeps every digit.
  it.each([
    ["absent", {}, { int: 5, double: 5.5, bool: true, string: "dflt", ...D }],
    ["null", { k: null }, { int: 5, double: 5.5, bool: true, string: "dflt", ...D }],
    ["integer", { k: 12 }, { int: 12, double: 12, bool: true, string: "12", ...D }],
    ["integer 0", { k: 0 }, { int: 0, double: 0, bool: false, string: "0", ...D }],
    // a whole number is an integer: 3.0 cannot be told from 3
    ["whole floating", { k: 3.0 }, { int: 3, double: 3, bool: true, string: "3", ...D }],
    ["floating", { k: 12.9 }, { int: 12, double: 12.9, bool: false, string: "12.9", ...D }],
    ["negative floating", { k: -12.9 }, { int: -12, double: -12.9, bool: false, string: "-12.9", ...D }],
    [
      "bigint",
      { k: 2n ** 64n },
      { int: 2 ** 64, double: 2 ** 64, bool: true, string: "18446744073709551616", ...D },
    ],
    ["integer text", { k: "12" }, { int: 12, double: 12, bool: true, string: "12", ...D }],
    ["fraction text", { k: "12.5" }, { int: 0, double: 12.5, bool: false, string: "12.5", ...D }],
    ["empty text", { k: "" }, { int: 0, double: 0, bool: false, string: "", ...D }],
    ["word text", { k: "abc" }, { int: 0, double: 0, bool: false, string: "abc", ...D }],
    ["true", { k: true }, { int: 0, double: 0, bool: true, string: "true", ...D }],
    ["false", { k: false }, { int: 0, double: 0, bool: false, string: "false", ...D }],
    [
      "list",
      { k: [1, "a"] },
      { int: 0, double: 0, bool: false, string: '[1,"a"]', list: [1, "a"], map: MAP_DEFAULT },
    ],
    [
      "map",
      { k: { a: 1 } },
      { int: 0, double: 0, bool: false, string: '{"a":1}', list: LIST_DEFAULT, map: { a: 1 } },
    ],
  ])("reads %s", (_name, map, expected) => {
    expect(readAll(map as ReadonlyJsonMap)).toEqual(expected);
  });

  it("reads a Map like a plain object", () => {
    expect(readAll(new Map([["k", "12"]]))).toEqual({ int: 12, double: 12, bool: true, string: "12", ...D });
  });

  // These names resolve on Object.prototype, so a bare map[key] would find a function or the
  // prototype object and convert it instead of giving the default.
  it.each(["toString", "constructor", "__proto__"])(
    "treats the inherited key %s of a plain object as absent",
    (key) => {
      expect(MapExtension.getString({}, key, "dflt")).toBe("dflt");
      expect(MapExtension.getMap({}, key)).toBeNull();
    },
  );

  // With no default passed, the scalar readers still answer a usable value, but the list and map
  // readers answer null, which callers must handle.
  it("defaults to 0, 0.0, false, the empty text and null", () => {
    expect([
      MapExtension.getInt({}, "k"),
      MapExtension.getDouble({}, "k"),
      MapExtension.getBool({}, "k"),
      MapExtension.getString({}, "k"),
      MapExtension.getList({}, "k"),
      MapExtension.getMap({}, "k"),
    ]).toEqual([0, 0, false, "", null, null]);
  });
});

describe("MapExtension text parsing", () => {
  // Space around the text, a sign and hexadecimal digits are accepted; a fraction, an exponent or
  // any stray character makes the whole text 0. The last two rows overflow a double: 400 nines
  // pass its maximum of about 1.8e308, and 300 hexadecimal f digits come to nearly 2 ** 1200.
  it.each([
    ["0x1F", 31],
    ["0xff", 255],
    ["-0x1F", -31],
    [" 42\n", 42],
    ["+7", 7],
    ["-7", -7],
    ["2.5", 0],
    ["1e3", 0],
    ["0x", 0],
    ["0x1G", 0],
    ["12a", 0],
    ["- 5", 0],
    ["9".repeat(400), 0],
    [`0x${"f".repeat(300)}`, 0],
  ])("getInt reads %j as %s", (text, n) => {
    // The default of 99 matches no row, so a 0 proves that unreadable text counts as present and
    // does not fall back.
    expect(MapExtension.getInt({ k: text }, "k", 99)).toBe(n);
  });

  // Unlike getInt, this reader takes fractions and exponents. The words NaN and Infinity must give
  // 0, although JavaScript's own Number("Infinity") would accept the second.
  it.each([
    ["1e3", 1000],
    [" 2.5 ", 2.5],
    ["-.5", -0.5],
    ["1.5E-3", 0.0015],
    ["7", 7],
    ["0x10", 16],
    ["1.2.3", 0],
    ["1,5", 0],
    ["NaN", 0],
    ["Infinity", 0],
  ])("getDouble reads %j as %s", (text, n) => {
    expect(MapExtension.getDouble({ k: text }, "k", 99)).toBe(n);
  });

  // A text is true only when it reads as a nonzero integer. The word "true" therefore gives false,
  // and so does "2.5", since both read as the integer 0.
  it.each([
    ["1", true],
    ["-1", true],
    ["0x10", true],
    ["0", false],
    ["0x0", false],
    ["2.5", false],
    ["true", false],
    ["false", false],
    ["yes", false],
    ["no", false],
    ["9".repeat(400), false],
  ])("getBool reads %j as %s", (text, flag) => {
    // The default is the opposite of the expected flag, so a reader that fell back to it would
    // fail every row.
    expect(MapExtension.getBool({ k: text }, "k", !flag)).toBe(flag);
  });
});

describe("MapExtension.getString", () => {
  // The last two rows differ from String(n), which gives "1e+21" and "0": large whole numbers are
  // written out in digits, and negative zero keeps its sign.
  it.each([
    [12.5, "12.5"],
    [1.5e-7, "1.5e-7"],
    [1e21, "1000000000000000000000"],
    [-0, "-0.0"],
  ])("writes the number %s as %s", (n, text) => {
    expect(MapExtension.getString({ k: n }, "k")).toBe(text);
  });

  it("writes nested lists and maps as compact JSON that decodes again", () => {
    // The quote inside x"y makes the writer escape it, and the null entry must be written rather
    // than left out.
    const value = { a: [1, { b: 'x"y' }], c: null, d: 2.5, e: true };
    const text = MapExtension.getString({ k: value }, "k");
    expect(text).toBe('{"a":[1,{"b":"x\\"y"}],"c":null,"d":2.5,"e":true}');
    expect(JSON.parse(text)).toEqual(value);
  });

  it("writes a reply nested 10^5 deep down to the limit, and the part below as the text …", () => {
    let deep: unknown = 1;
    // Even steps wrap in a map and odd steps in a list, so the last step, 99,999, leaves a list
    // outermost and the levels alternate inward from there.
    for (let i = 0; i < 100_000; i++) deep = i % 2 ? [deep] : { k: deep };
    const text = MapExtension.getString({ k: deep }, "k");
    // Each container that was written opens with one bracket, so counting the brackets counts the
    // levels.
    expect(text.match(/[[{]/g)).toHaveLength(MAX_TEXT_NESTING);
    // The innermost written level is a map only because the limit is even, level 1 being a list.
    // An odd limit would end in a list and fail here.
    expect(text).toContain('{"k":"…"}');
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it("writes a list that contains itself once, the repeat as …", () => {
    // The list ends up as [1, itself, [itself]]. Both repeats sit inside the list they point to,
    // so each becomes the mark, the second one within its own brackets.
    const list: unknown[] = [1];
    list.push(list, [list]);
    expect(MapExtension.getString({ k: list }, "k")).toBe('[1,"…",["…"]]');
  });

  it("keeps the entry order of a Map, integer-like keys included", () => {
    // A plain object would list the key "1" before "2", so only a Map can show that order is kept.
    // The numeric key 3 comes out as the text "3".
    const value = new Map<unknown, unknown>([
      ["2", 1],
      ["1", new Map([[3, "x"]])],
    ]);
    expect(MapExtension.getString({ k: value }, "k")).toBe('{"2":1,"1":{"3":"x"}}');
  });
});

describe("MapExtension.getList", () => {
  it("copies a list whose elements all pass the guard", () => {
    const source = ["a", "b"];
    const list = MapExtension.getList({ k: source }, "k", isString);
    expect(list).toEqual(["a", "b"]);
    expect(list).not.toBe(source);
  });

  // One failing element rejects the whole list instead of being dropped. The text "a" is iterable
  // and its single letter would pass the guard, so it is the test for the list kind that has to
  // turn it away.
  it.each([
    ["an element of another type", { k: ["a", 1] }],
    ["a map", { k: { a: "x" } }],
    ["a text", { k: "a" }],
  ])("gives the default for %s", (_name, map) => {
    expect(MapExtension.getList(map, "k", isString)).toBeNull();
    expect(MapExtension.getList(map, "k", isString, LIST_DEFAULT)).toBe(LIST_DEFAULT);
  });

  it("reads a typed array as a list", () => {
    expect(MapExtension.getList({ k: Int32Array.of(1, -2) }, "k", isInteger)).toEqual([1, -2]);
  });
});

describe("MapExtension.getMap", () => {
  it("copies a plain object into a plain object, in order", () => {
    // JSON.parse makes "__proto__" an own entry, whereas an object literal would treat it as the
    // prototype setter and the case would test nothing.
    const source = JSON.parse('{"z":1,"a":2,"__proto__":3}') as Record<string, unknown>;
    const map = MapExtension.getMap({ k: source }, "k", isString, isInteger);
    expect(map).not.toBe(source);
    expect(isJsonMap(map) && !(map instanceof Map)).toBe(true);
    expect(Object.entries(map ?? {})).toEqual([
      ["z", 1],
      ["a", 2],
      ["__proto__", 3],
    ]);
  });

  it("copies a Map into a Map, in order", () => {
    // Numeric keys in descending order show two things at once: a plain object would turn them
    // into texts and put 1 first.
    const source = new Map<unknown, unknown>([
      [2, "b"],
      [1, "a"],
    ]);
    const map = MapExtension.getMap({ k: source }, "k", isInteger, isString);
    expect(map).toBeInstanceOf(Map);
    expect(map).not.toBe(source);
    expect([...(map as Map<number, string>)]).toEqual([
      [2, "b"],
      [1, "a"],
    ]);
  });

  // The second row needs a Map, because the keys of a plain object are always texts and could not
  // fail isString.
  it.each([
    ["a value of another type", { k: { a: "x", b: 2 } }],
    ["a key of another type", { k: new Map([[1, "x"]]) }],
    ["a list", { k: ["x"] }],
  ])("gives the default for %s", (_name, map) => {
    expect(MapExtension.getMap(map, "k", isString, isString)).toBeNull();
    expect(MapExtension.getMap(map, "k", isString, isString, MAP_DEFAULT)).toBe(MAP_DEFAULT);
  });
});

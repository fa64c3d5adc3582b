/*
 * Checks decoding against two references: `JSON.parse` for plain values and for text that must be
 * refused, and the writer for what a JavaScript value cannot show, namely whether a number stood
 * as 1.0 or 1. The other tests cover when an object becomes a `Map`, repeated and `__proto__`
 * keys, and the nesting limit.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../exceptions/format_exception";
import { MAX_JSON_DEPTH, readJson } from "./json_reader";
import { writeJson } from "./json_writer";

describe("readJson", () => {
  it.each([
    ["null", null],
    ["true", true],
    [" false ", false],
    ["0", 0],
    ["-12", -12],
    ["12345678901234567890", 12345678901234567000],
    ["2.5", 2.5],
    ["-1.5e-7", -1.5e-7],
    ["1E2", 100],
    ['"a\\"b\\\\c\\/\\b\\f\\n\\r\\t"', 'a"b\\c/\b\f\n\r\t'],
    ['"\\u00e9\\ud83d\\ude00 é😀"', "é😀 é😀"],
    ['"\\ud800"', "\ud800"],
    ["[]", []],
    ['[1, [2, {}], "x"]', [1, [2, {}], "x"]],
    ['{"a": {"b": [null]}}', { a: { b: [null] } }],
  ])("reads %s as JSON.parse does", (text, expected) => {
    expect(readJson(text)).toEqual(expected);
    expect(readJson(text)).toEqual(JSON.parse(text));
  });

  it("reads an object with an array-index key as a Map in source order", () => {
    const value = readJson('{"10": "a", "2": "b", "x": {"1": 1}, "01": 0}');
    expect(value).toBeInstanceOf(Map);
    const map = value as Map<string, unknown>;
    expect([...map.keys()]).toEqual(["10", "2", "x", "01"]);
    expect([...(map.get("x") as Map<string, unknown>).keys()]).toEqual(["1"]);
  });

  // Near misses of an array index: "01" has a leading zero, and 4294967295 is one past the largest
  // index. A plain object keeps such keys in insertion order, so "b" still comes first.
  it.each(["-1", "01", "4294967295", "1.5", "x1"])(
    "keeps %s as a plain object key (not an array index)",
    (key) => {
      const value = readJson(`{"b": 1, "${key}": 2}`);
      expect(value).not.toBeInstanceOf(Map);
      expect(Object.keys(value as object)).toEqual(["b", key]);
    },
  );

  it("keeps the last value of a repeated key at the first key's place, as JSON.parse does", () => {
    const text = '{"a": 1, "b": 2, "a": 3}';
    expect(Object.entries(readJson(text) as object)).toEqual(Object.entries(JSON.parse(text)));
  });

  it("reads a __proto__ key as an entry, leaving the prototype alone", () => {
    const value = readJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // A bare -0.0 has no container to carry a mark; its negative zero alone makes the writer give
  // "-0.0". In the repeated-key rows the last value decides, so the mark left by an earlier 1.0
  // must go.
  it.each([
    ["[1080.0]", "[1080.0]"],
    ["[1e2]", "[100.0]"],
    ["-0.0", "-0.0"],
    ["-0", "0"],
    ["1080", "1080"],
    ['{"w": 2.0, "h": 2, "r": 0.5}', '{"w":2.0,"h":2,"r":0.5}'],
    ["[1.0, 1, 1.50]", "[1.0,1,1.5]"],
    ['{"5": 1.0, "a": [0.0]}', '{"5":1.0,"a":[0.0]}'],
    ['{"a": 1.0, "a": 1}', '{"a":1}'],
    ['{"a": {"x": 1.0, "y": [2.0], "x": 2}, "b": 3.0}', '{"a":{"x":2,"y":[2.0]},"b":3.0}'],
    ['{"k\\"": 1.0, "\\\\": [0.0]}', '{"k\\"":1.0,"\\\\":[0.0]}'],
  ])("keeps the number form of %s through a write", (text, written) => {
    expect(writeJson(readJson(text))).toBe(written);
  });

  // Offsets count from zero and name where reading stopped: "01" is a complete 0 followed by stray
  // text at 1, and a bad escape is reported at its backslash.
  it.each([
    ["", "Unexpected end of JSON text at offset 0"],
    ["{", "Expected a key at offset 1"],
    ['{"a" 1}', "Expected ':' at offset 5"],
    ["[1,]", "Unexpected character at offset 3"],
    ["[1 2]", "Expected ',' or ']' at offset 3"],
    ['{"a": 1,}', "Expected a key at offset 8"],
    ["01", "Unexpected text after the JSON value at offset 1"],
    ["1.", "Expected a digit after the decimal point at offset 2"],
    ["1e+", "Expected a digit in the exponent at offset 3"],
    ["-", "Expected a digit at offset 1"],
    ["tru", "Unexpected character at offset 0"],
    ["NaN", "Unexpected character at offset 0"],
    ['"abc', "Unterminated string at offset 4"],
    ['"a\\x"', "Bad escape at offset 2"],
    ['"\\u12G4"', "Bad unicode escape at offset 1"],
    ['"a\u0001"', "Control character in string at offset 2"],
  ])("fails on %j with a FormatException: %s", (text, message) => {
    expect(() => readJson(text)).toThrow(new FormatException(message));
    // The native decoder must refuse the same text, which is what sends `readJson` to its own
    // parser for the message.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it("fails on nesting deeper than the limit and reads it at the limit", () => {
    const nested = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
    expect(() => readJson(nested(MAX_JSON_DEPTH + 1))).toThrow(FormatException);
    // The object around the lists is a level too, so lists at exactly the limit are one too deep
    // inside it.
    expect(() => readJson(`{"a":${nested(MAX_JSON_DEPTH)}}`)).toThrow("JSON nested too deeply");
    expect(writeJson(readJson(nested(MAX_JSON_DEPTH)))).toBe(nested(MAX_JSON_DEPTH));
  });
});

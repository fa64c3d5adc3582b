/*
 * Holds the JSON reader and writer against two references: the slower-path reader `readJsonFully`,
 * and the native `JSON.parse`. Tricky but valid texts go to both of our readers, whose results
 * must agree. Generated, damaged and random texts are judged by `JSON.parse`, which decides both
 * whether a text is valid and what it means. Since our reader may give maps where the native one
 * gives objects, `plain` levels the two before they are compared.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormatException } from "../core_foundations/exceptions/format_exception";
import { readJson, readJsonFully } from "../core_foundations/json/json_reader";
import { writeJson } from "../core_foundations/json/json_writer";

/**
 * The fixed seed makes a failing run repeat with the same inputs.
 */
const SEED = 0x12_0001;
const RUNS = 2000;

/** The decoded value with every `Map` turned into a plain object, as `JSON.parse` would give. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  // `Object.fromEntries` defines own properties, so a "__proto__" key stays an ordinary entry, as
  // it does with `JSON.parse`; plain assignment would set the prototype and lose it.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/** A valid JSON text with one character deleted, replaced or inserted somewhere. */
const mutatedJsonText = fc
  .tuple(
    fc.json(),
    fc.nat(),
    fc.constantFrom("delete", "replace", "insert"),
    fc.constantFrom(...'{}[],:"\\-.e0 1atn'),
  )
  .map(([text, at, how, c]) => {
    // Wraps any natural number into the text and avoids a remainder by zero on empty text. For
    // "[1]" and `at` 7 the index is 1: deleting gives "[]", and inserting a comma gives "[,1]". As
    // the index stays below the length, nothing is inserted after the last character.
    const i = text.length === 0 ? 0 : at % text.length;
    if (how === "delete") return text.slice(0, i) + text.slice(i + 1);
    if (how === "replace") return text.slice(0, i) + c + text.slice(i + 1);
    return text.slice(0, i) + c + text.slice(i);
  });

/** White space JSON allows around any value and mark. */
const space = fc.constantFrom("", "", " ", "\n\t ");

/**
 * JSON text full of what the native decoder loses or cannot be followed through: whole doubles,
 * "-0", index-like, repeated, escaped and "__proto__" keys, escaped quotes and white space.
 */
const trickyJsonText: fc.Arbitrary<string> = fc.letrec<{ value: string; list: string; object: string }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: "small" },
      fc.constantFrom("0", "-0", "-0.0", "1080.0", "1e2", "1.5", "2.50", "-3", "12345678901234567.0", "1E-7"),
      fc.constantFrom("true", "false", "null", '"s"', '"a\\\\"', '"q\\\\\\"r"', '"\\u0022"'),
      // texts that read like numbers, keys and marks when their quotes are lost
      fc.constantFrom(
        '":1.0,"',
        '"[1.0]"',
        '"a:-0.0}"',
        '"\\":1.0,\\""',
        '"{\\"10\\":2.0}"',
        '", \\"2\\" : 1e2]"',
        '"\\\\\\":3.0,"',
        '"-0,"',
      ),
      tie("list"),
      tie("object"),
    ),
    list: fc
      .array(fc.tuple(space, tie("value"), space), { maxLength: 4 })
      .map((items) => `[${items.map((parts) => parts.join("")).join(",")}]`),
    object: fc
      .array(
        fc.tuple(
          space,
          fc.constantFrom(
            '"a"',
            '"b"',
            '"10"',
            '"2"',
            '"01"',
            '"__proto__"',
            '"a\\u0062"',
            '"\\\\\\"k"',
            '"b"',
            '"k:1.0,"',
            '"\\":2.0,\\"10"',
          ),
          space,
          tie("value"),
        ),
        { maxLength: 5 },
      )
      .map(
        (entries) =>
          `{${entries.map(([before, key, after, value]) => `${before}${key}${after}:${value}`).join(",")}}`,
      ),
  }),
).value;

describe("JSON reader and writer under random input", () => {
  it("reads any text as the character-by-character reader does: the same maps, marks and zeros", () => {
    fc.assert(
      fc.property(fc.tuple(space, trickyJsonText, space), (parts) => {
        const text = parts.join("");
        const read = readJson(text);
        const full = readJsonFully(text);
        expect(read).toEqual(full);
        // `toEqual` does not look at the order of keys in a map, so the written texts are compared
        // as well.
        expect(writeJson(read)).toBe(writeJson(full));
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it("reads every valid JSON text to the value JSON.parse gives", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(readJson(text))).toEqual(JSON.parse(text));
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it("accepts and rejects exactly the texts JSON.parse accepts and rejects, failing only with FormatException", () => {
    fc.assert(
      fc.property(fc.oneof(mutatedJsonText, fc.string()), (text) => {
        // The native parser is the judge because a changed text can still be valid: "10" with
        // either character deleted is a number. Both branches below are therefore reached, and
        // neither can be assumed from the mutation.
        let valid = true;
        try {
          JSON.parse(text);
        } catch {
          valid = false;
        }
        if (valid) {
          expect(plain(readJson(text))).toEqual(JSON.parse(text));
        } else {
          expect(() => readJson(text)).toThrow(FormatException);
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it("writes what it read as text that reads back to the same value and writes the same again", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const written = writeJson(readJson(text));
        // Checks that writing is stable after one pass. A writer that dropped the same data each
        // time would pass this too, which is why the next check goes back to the original text.
        expect(writeJson(readJson(written))).toBe(written);
        expect(JSON.parse(written)).toEqual(JSON.parse(text));
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it("writes plain values as text that JSON.parse reads back to the same value", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(JSON.parse(writeJson(value))).toEqual(value);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

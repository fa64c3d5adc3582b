/*
 * Runs two families of map readers on the same kind of random reply. The tolerant ones must answer
 * with their type in every case, while the strict number readers may also fail with a
 * `FormatException`. Replies come as plain objects and as maps, since both count as a JSON map
 * here.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormatException } from "../core_foundations/exceptions/format_exception";
import { MapExtension } from "../core_foundations/extensions/map_extension";
import { jsonKind, type ReadonlyJsonMap } from "../core_foundations/utils/json_value";
import { ZQUtils } from "../core_foundations/utils/zq_utils";
import { deepValue, nestedIn, runs } from "./arbitraries";

/** A host reply holding `value` under "k", as a plain object or a `Map`. */
const reply = fc
  .tuple(fc.oneof(deepValue(40), deepValue(2000)), fc.boolean())
  .map(([value, asMap]): ReadonlyJsonMap => (asMap ? new Map([["k", value]]) : { k: value }));

describe("tolerant readers on any host reply", () => {
  it("never throw and answer the type they promise", () => {
    fc.assert(
      fc.property(reply, fc.integer(), (map, fallback) => {
        expect(Number.isInteger(MapExtension.getInt(map, "k", fallback))).toBe(true);
        expect(typeof MapExtension.getDouble(map, "k")).toBe("number");
        expect(typeof MapExtension.getBool(map, "k")).toBe("boolean");
        const text = MapExtension.getString(map, "k");
        const kind = jsonKind(map instanceof Map ? map.get("k") : (map as Record<string, unknown>).k);
        // lists and maps come out as JSON text that decodes again
        if (kind === "list" || kind === "map") expect(() => JSON.parse(text)).not.toThrow();
        // The results are dropped on purpose: for these two the check is that the call returns.
        MapExtension.getList(map, "k");
        MapExtension.getMap(map, "k");
      }),
      runs(2001, 1000),
    );
  });

  it("write a reply nested 10^5 deep as text", () => {
    // Recursion with a call for each of 100,000 levels would be likely to overflow the stack. The
    // "…" expected in the text shows that the depth is handled some other way.
    const deep = { k: nestedIn("x", 100_000) };
    expect(MapExtension.getString(deep, "k")).toContain("…");
    expect(ZQUtils.getString(deep, "k")).toContain("…");
  });
});

describe("strict readers on any host reply", () => {
  it("fail only with a FormatException, and only on number readers", () => {
    fc.assert(
      fc.property(reply, (map) => {
        expect(typeof ZQUtils.getString(map, "k")).toBe("string");
        expect(typeof ZQUtils.getBool(map, "k")).toBe("boolean");
        // The functions are taken off the class and called without a `this`, so they must not
        // depend on one.
        for (const read of [ZQUtils.getInt, ZQUtils.getDouble]) {
          try {
            // If this expectation fails, its own error lands in the catch below and is no
            // `FormatException`, so a wrong type still fails the test.
            expect(typeof read(map, "k")).toBe("number");
          } catch (error) {
            expect(error).toBeInstanceOf(FormatException);
          }
        }
      }),
      runs(2002, 1000),
    );
  });
});

/*
 * Checks copies and edits of decoded maps for both kinds, plain object and `Map`, mostly by
 * writing the result back and comparing it with the source text. Comparing text makes a lost order
 * or a lost double mark show, since 1.0 and 1 are the same JavaScript number.
 */
import { describe, expect, it } from "vitest";
import { copyJsonMap, deepCopyJson, removeEntry, setEntry } from "./json_map";
import { readJson } from "./json_reader";
import { writeJson } from "./json_writer";

describe("decoded map edits and copies", () => {
  it.each([
    ["a plain object", '{"b":1.0,"a":[2.0]}'],
    ["a Map", '{"10":1.0,"2":{"1":[2.0]}}'],
  ])("copies %s shallowly and deeply with its order and number forms", (_, text) => {
    const map = readJson(text) as Map<string, unknown> | Record<string, unknown>;
    const shallow = copyJsonMap(map);
    const deep = deepCopyJson(map) as typeof map;
    expect(shallow).not.toBe(map);
    expect(writeJson(shallow)).toBe(text);
    expect(writeJson(deep)).toBe(text);
    // Picks the container nested in either sample: the shallow copy must share it, the deep copy
    // must hold another.
    const inner = (m: typeof map) => (m instanceof Map ? m.get("2") : m.a);
    expect(inner(shallow as typeof map)).toBe(inner(map));
    expect(inner(deep)).not.toBe(inner(map));
  });

  it.each([
    ["a plain object", '{"b":1.0,"__proto__":2.0,"a":3,"c":[4.0]}'],
    ["a Map", '{"10":1.0,"__proto__":2.0,"a":3,"c":[4.0]}'],
  ])("copies %s without the entries left out, keeping the rest in order with their forms", (_, text) => {
    const map = readJson(text) as Map<string, unknown> | Record<string, unknown>;
    const copy = copyJsonMap(map, ["a", "c"]);
    // The entries left out are the last two, so cutting one piece from the source gives the
    // expected text.
    expect(writeJson(copy)).toBe(text.replace(',"a":3,"c":[4.0]', ""));
    expect(writeJson(map)).toBe(text);
    expect(Object.getPrototypeOf(copy)).toBe(map instanceof Map ? Map.prototype : Object.prototype);
  });

  it("sets and removes entries of either kind, keeping __proto__ an entry", () => {
    const object: Record<string, unknown> = {};
    const map = new Map<string, unknown>();
    for (const target of [object, map]) {
      setEntry(target, "__proto__", 1);
      setEntry(target, "a", 2);
      removeEntry(target, "a");
    }
    // A plain assignment to `__proto__` would reach the prototype setter, which ignores a number,
    // and the entry would be lost.
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(writeJson(object)).toBe('{"__proto__":1}');
    expect(writeJson(map)).toBe('{"__proto__":1}');
  });
});

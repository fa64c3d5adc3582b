/*
 * Holds the planned reader to the full one: `readPage` reads each document twice, through
 * `readPlannedJson` with a plan and from the value `readJson` gives, and both must yield the same
 * string. The plan describes a page with a list of items, and `readPage` keeps to it, writing back
 * only the "meta" maps and taking the rest as numbers, names and entry counts. Two more tests hold
 * the failures to account: nesting past the limit, and text that is not JSON.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "../exceptions/format_exception";
import { MapExtension } from "../extensions/map_extension";
import { entriesOf, isJsonMap, lookUp, type ReadonlyJsonMap } from "../utils/json_value";
import { readJson } from "./json_reader";
import { writeJson } from "./json_writer";
import type { JsonMapPlan, JsonPlan } from "./mark_parsed_json";
import { readPlannedJson } from "./planned_json_reader";

// a page of items: each item keeps "meta" as read and reads "box" and "look" by kind
const ITEM: JsonMapPlan = { whole: new Set(["meta"]), nested: new Map() };
/**
 * The walk hands the plan of "items" on through the list to the maps in it, so `ITEM` describes
 * one item and not the list.
 */
const PAGE: JsonMapPlan = { whole: new Set(["meta"]), nested: new Map([["items", () => ITEM]]) };
const plan: JsonPlan = () => PAGE;

/** What a reader following the plan makes of a page: kept maps written as read, the rest by kind. */
function readPage(json: unknown): string {
  // The cast checks nothing: the table also sends a list through here.
  const page = json as ReadonlyJsonMap;
  const items = lookUp(page, "items");
  // Items that are no list count as none, and entries that are no maps are dropped.
  const read = (Array.isArray(items) ? items : []).filter(isJsonMap).map((item) => {
    // "y" is compared with `Object.is` because `===` takes 0 and -0 for equal: "-0.0" must stay
    // -0, while the integer "-0" must become 0.
    const box = lookUp(item, "box");
    const look = lookUp(item, "look");
    return [
      writeJson(lookUp(item, "meta") ?? null),
      isJsonMap(box)
        ? [MapExtension.getDouble(box, "x"), Object.is(MapExtension.getDouble(box, "y"), -0)]
        : null,
      isJsonMap(look) ? MapExtension.getString(look, "name") : null,
      isJsonMap(look) ? [...entriesOf(look)].length : null,
    ];
  });
  return writeJson([writeJson(lookUp(page, "meta") ?? null), read]);
}

describe("readPlannedJson", () => {
  // Some cases make the walk give up, others let it skip the text. With "meta", "box", "meta" in
  // one item, the parsed item has two keys for three entries, so the walk is not at the closing
  // brace after the second and the full reader takes over. Where the kept maps hold no whole
  // number and no index-like key, the page is stepped over in one go, repeated keys included.
  it.each([
    [
      "whole doubles kept and read by kind",
      '{"meta":{"a":1.0,"b":[2.0,1e2]},"items":[{"meta":[3.0],"box":{"x":1.0,"y":0.0}}]}',
    ],
    ["an integer -0 where a number is read by kind", '{"items":[{"box":{"x":-0,"y":-0}}]}'],
    ["-0.0 where a number is read by kind", '{"items":[{"box":{"x":-0.0,"y":-0.0}}]}'],
    [
      "index-like keys kept in their order",
      '{"meta":{"10":"a","2":1.0},"items":[{"meta":{"7":[1.0],"x":2}}]}',
    ],
    ["index-like keys in a map read by kind", '{"items":[{"look":{"10":1.0,"2":"b","name":"n"}}]}'],
    ["an index-like key in a planned map", '{"1":0,"meta":{"a":1.0},"items":[{"meta":{"a":1.0}}]}'],
    ["a repeated key in a planned map", '{"items":[{"meta":{"a":1.0},"box":{"x":1},"meta":{"a":2.0}}]}'],
    [
      "kept maps that hold no whole number, some with repeated keys",
      '{"items":[{"meta":{"a":1.5,"b":["x",true,null]}},{"meta":{"a":1.0},"meta":{"b":"x"}},{"meta":{"a":"x","a":0.5}}]}',
    ],
    ["a repeated key whose last value holds a whole double", '{"items":[{"meta":{"a":"x","a":{"b":2.0}}}]}'],
    ["index-like keys deep inside a kept map", '{"items":[{"meta":{"x":{"y":[{"3":"a","1":"b"}]}}}]}'],
    ["a repeated key in a map read by kind", '{"items":[{"box":{"x":1.0,"x":2.5,"y":{"z":1}}}]}'],
    [
      "a list or map where a text is read",
      '{"items":[{"look":{"name":{"b":1.0,"10":[2.0]}}},{"look":{"name":[1.0]}}]}',
    ],
    [
      "unknown keys inside an item",
      '{"items":[{"extra":{"deep":[[1.0]]},"box":{"x":2.0},"other":[{"meta":1.0}]}]}',
    ],
    [
      "strings with brackets, quotes and escapes",
      '{"items":[{"box":{"s":"]}\\"[{\\\\","x":1.0},"meta":{"k\\"]":"}"}}]}',
    ],
    [
      "white space between tokens",
      '{ "items" : [ { "box" : { "x" : 1.0 , "y" : [ 1 , { } ] } , "meta" : { "a" : 1.0 } } ] }',
    ],
    ["a page that is no map", "[1.0,{}]"],
    ["items that are no maps", '{"items":[1.0,[{"meta":1.0}],null,"x"]}'],
  ])("reads %s as the full reader does", (_, text) => {
    expect(readPlannedJson(text, plan, readPage)).toBe(readPage(readJson(text)));
  });

  it("fails where nesting runs too deep inside a map read by kind, as the full reader fails", () => {
    // Well-formed text, 603 levels deep with the page, the list and the item, so only the nesting
    // limit can fail it. Nothing here is kept as read, so the walk meets that limit while stepping
    // over brackets.
    const text = `{"items":[{"box":${"[".repeat(600)}${"]".repeat(600)}}]}`;
    expect(() => readJson(text)).toThrow(FormatException);
    expect(() => readPlannedJson(text, plan, readPage)).toThrow(FormatException);
  });

  it("fails on text that is not JSON, naming the offset", () => {
    // Counted from 0, the brace that stands where the list should go on is at 10. `JSON.parse`
    // throws first, and its error is dropped for that of the full reader.
    expect(() => readPlannedJson('{"items":[}', plan, readPage)).toThrow(/offset 10/);
  });
});

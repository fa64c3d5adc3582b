/*
 * Checks the pure text helpers behind the call log: values written as short JSON, text cut at
 * commas, filter matching and the time of day. The tables pair each input with its exact output,
 * so they also fix spacing, quoting and key order.
 */
import { describe, expect, it } from "vitest";
import type { HostCallRecord } from "../core/host_call_log";
import { clockTime, commaPieces, matchesFilter, summary } from "./call_log_text";

// The map row has "10" before "2" because a plain object would list integer keys in ascending
// order. `JSON.stringify` throws on a big integer, which is why one has its own row.
describe("summary", () => {
  it.each<[string, unknown, string]>([
    ["nothing", undefined, ""],
    ["null", null, "null"],
    [
      "a map in its key order",
      new Map<unknown, unknown>([
        ["10", 1],
        ["2", 2],
        ["a", 3],
      ]),
      '{"10":1,"2":2,"a":3}',
    ],
    ["a map nested in a list", [new Map([[1, "x"]])], '[{"1":"x"}]'],
    ["bytes as their count", { png: new Uint8Array(5) }, '{"png":"<5 bytes>"}'],
    ["a float list as numbers", new Float32Array([0.5, 2]), "[0.5,2]"],
    ["a big integer", 2n ** 70n, "1180591620717411303424"],
    ["a text", 'say "hi"', '"say \\"hi\\""'],
  ])("writes %s", (_name, value, expected) => {
    expect(summary(value)).toBe(expected);
  });

  it("cuts a long value after 300 characters", () => {
    const text = summary({ long: "x".repeat(400) });
    // The full text has 411 characters: 300 are kept and the ellipsis adds one.
    expect(text).toHaveLength(301);
    expect(text.endsWith("…")).toBe(true);
  });
});

describe("commaPieces", () => {
  it.each<[string, string[]]>([
    ['{"a":1,"b":[2,3]}', ['{"a":1,', '"b":[2,', "3]}"]],
    ["no comma", ["no comma"]],
    ["a,", ["a,", ""]],
  ])("cuts %j after each comma, losing nothing", (text, pieces) => {
    const cut = commaPieces(text);
    expect(cut.map((piece) => piece.text)).toEqual(pieces);
    // Offsets must point back into the source, since the panel uses them as React keys: the first
    // row cuts at 0, 7 and 14.
    expect(cut.map((piece) => text.slice(piece.offset, piece.offset + piece.text.length))).toEqual(pieces);
  });
});

// The filter sees the displayed texts, so "e7: refused" matches the outcome "error E7: Refused",
// ignoring case.
describe("matchesFilter", () => {
  const record: HostCallRecord = {
    seq: 1,
    time: 0,
    channel: "com.tolvane.native.channel",
    direction: "to-host",
    method: "popup/toast",
    arguments: { text: "Saved" },
    status: "failed",
    error: { code: "E7", message: "Refused", details: null },
  };

  it.each<[string, boolean]>([
    ["", true],
    ["  ", true],
    ["POPUP", true],
    ["saved", true],
    ["native.channel", true],
    ["e7: refused", true],
    ["navigation", false],
  ])("%j matches: %s", (filter, expected) => {
    expect(matchesFilter(record, filter)).toBe(expected);
  });
});

it("writes a time of day to the millisecond", () => {
  expect(clockTime(new Date(2024, 0, 2, 9, 5, 7, 42).getTime())).toBe("09:05:07.042");
});

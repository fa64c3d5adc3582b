/*
 * Pins how raw stroke lists are read, with their defaults, and the reason given for each refusal.
 */
import { describe, expect, it } from "vitest";
import { readStrokes } from "./strokes";

describe("readStrokes", () => {
  // Only "eraser" erases, so "move" reads as keep; a missing size becomes 10.
  it.each([
    [undefined, []],
    [null, []],
    [[], []],
    [[{ action: "keep", size: 20, points: [1, 2, 3, 4] }], [{ keep: true, size: 20, points: [1, 2, 3, 4] }]],
    [[{ action: "eraser", points: [5, 6] }], [{ keep: false, size: 10, points: [5, 6] }]],
    [[{ action: "move", size: 2.5 }], [{ keep: true, size: 2.5, points: [] }]],
  ])("reads %j", (value, strokes) => {
    expect(readStrokes(value)).toEqual(strokes);
  });

  // The 200,002 coordinates are an even count, so they pass the pair check and reach the limit on
  // coordinates.
  it.each([
    [{}, '"recoLines" must be a list'],
    [[1], "A stroke must be an object"],
    [[[]], "A stroke must be an object"],
    [[{ size: "10" }], '"size" must be a number'],
    [[{ size: -1 }], '"size" must be a number'],
    [[{ points: [1, 2, 3] }], '"points" must be an even list'],
    [[{ points: [1, "2"] }], '"points" must be an even list'],
    [Array(2001).fill({}), "more than 2000 strokes"],
    [[{ points: Array(200_002).fill(1) }], "more than 200000 coordinates"],
  ])("refuses %j with its reason", (value, reason) => {
    expect(readStrokes(value)).toContain(reason);
  });
});

/*
 * Checks `damagedPixels` with a table of damaged boxes on a 100 by 80 target, each grown by a
 * margin of 1. An empty list means nothing is drawn again, while null means the whole target is.
 */
import { describe, expect, it } from "vitest";
import { type Bounds, boundsOf, UNBOUNDED } from "../geometry/bounds";
import { damagedPixels } from "./frame_damage";

const TARGET = boundsOf(0, 0, 100, 80);
const box = (left: number, top: number, right: number, bottom: number): Bounds =>
  boundsOf(left, top, right, bottom);

describe("the pixels a frame draws again", () => {
  it.each<[string, Bounds[], Bounds[] | null]>([
    ["nothing for no damage", [], []],
    ["a box grown by the margin to whole pixels", [box(10.5, 20.2, 30.1, 40.9)], [box(9, 19, 32, 42)]],
    ["only the part inside the target", [box(-20, 70, 10, 95)], [box(0, 69, 11, 80)]],
    ["nothing for a box outside the target", [box(200, 10, 220, 20)], []],
    [
      "boxes apart as they are",
      [box(10, 10, 20, 20), box(50, 50, 60, 60)],
      [box(9, 9, 21, 21), box(49, 49, 61, 61)],
    ],
    ["overlapping boxes as one", [box(10, 10, 30, 30), box(25, 5, 40, 20)], [box(9, 4, 41, 31)]],
    [
      "a box that bridges two as one with both",
      [box(10, 10, 20, 20), box(50, 10, 60, 20), box(15, 12, 55, 14)],
      [box(9, 9, 61, 21)],
    ],
    ["all of the target for a box that can be anywhere", [box(1, 1, 2, 2), UNBOUNDED], null],
    ["all of the target for a box that covers it", [box(-1, -1, 101, 81)], null],
    ["all of the target for boxes that cover most of it", [box(0, 0, 60, 80), box(70, 0, 100, 20)], null],
  ])("are %s", (_name, boxes, expected) => {
    // In the last row the grown and clipped boxes are 61 by 80 and 31 by 21. They stay apart, but
    // together cover 5531 pixels, more than half of 8000, so the answer is null.
    expect(damagedPixels(boxes, TARGET, 1)).toEqual(expected);
  });
});

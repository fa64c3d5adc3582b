/*
 * Pins how a reported size becomes a frame size: each side is held between 0 and the largest
 * screen on its own, or the whole report is dropped when either side is no finite number.
 */
import { describe, expect, it } from "vitest";
import { MAX_PART_FRAME_SIZE, partFrameSize } from "./part_frame_size";

describe("partFrameSize", () => {
  it("is the phone's largest screen", () => {
    expect(MAX_PART_FRAME_SIZE).toEqual({ width: 390, height: 844 });
  });

  // Null in the third place marks a report that must be dropped. A numeric text such as "375" is
  // not converted, so it counts as no number.
  it.each<[unknown, unknown, { width: number; height: number } | null]>([
    [375, 108, { width: 375, height: 108 }],
    [0, 0, { width: 0, height: 0 }],
    [1e9, 1e9, { width: 390, height: 844 }],
    [-5, 20, { width: 0, height: 20 }],
    [375, -0.5, { width: 375, height: 0 }],
    [Number.NaN, 20, null],
    [20, Number.POSITIVE_INFINITY, null],
    [Number.NEGATIVE_INFINITY, 20, null],
    ["375", 20, null],
    [undefined, 20, null],
  ])("takes a reported %s × %s as %j", (width, height, size) => {
    const taken = partFrameSize(width, height);
    if (size === null) expect(taken).toMatchObject({ dropped: expect.stringContaining("no finite size") });
    else expect(taken).toEqual(size);
  });
});

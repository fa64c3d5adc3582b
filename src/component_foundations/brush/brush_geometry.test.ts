/*
 * Checks on which side loupeAim places the loupe and what shift it returns, and which points
 * appendStrokePoint drops, all as plain arithmetic, because the events carry no viewer element and
 * page coordinates therefore equal the viewer's.
 */
import { describe, expect, it } from "vitest";
import { ExtraInfo } from "../gesture/extra_info";
import type { MultiGestureEvent } from "../gesture/multi_gesture_event";
import { appendStrokePoint, loupeAim } from "./brush_geometry";

/** A one-finger event at (x, y) of a 375 × 600 viewer. */
function fingerAt(x: number, y: number): MultiGestureEvent {
  const extraInfo = new ExtraInfo();
  extraInfo.size = { width: 375, height: 600 };
  return {
    localPosition: { dx: x, dy: y },
    localDelta: { dx: 0, dy: 0 },
    scale: 1,
    pointerCount: 1,
    recognized: true,
    isTap: false,
    extraInfo,
  };
}

describe("loupeAim", () => {
  // With a 25 wide brush the loupe goes left once x + 12.5 reaches 375 − 108 = 267 while y − 12.5
  // is at most 108: x = 260 gives 272.5, x = 250 only 262.5.
  it.each([
    ["in the middle, the loupe at the right", [100, 300], false, { dx: 215, dy: -240 }],
    [
      "in the top right corner, the loupe at the left, the point kept 48 inside",
      [360, 20],
      true,
      { dx: -267, dy: 12 },
    ],
    ["with the brush reaching into the corner", [260, 115], true, { dx: -200, dy: -55 }],
    ["with the brush just short of the corner", [250, 115], false, { dx: 65, dy: -55 }],
  ] as const)("a finger %s", (_, [x, y], onLeft, shift) => {
    const aim = loupeAim(null, fingerAt(x, y), 25);
    expect(aim).toEqual({ focus: { dx: x, dy: y }, onLeft, shift });
  });
});

describe("appendStrokePoint", () => {
  it("adds a point unless the stroke already ends there", () => {
    const points = [{ dx: 1, dy: 1 }];
    appendStrokePoint(points, { dx: 1, dy: 1 });
    appendStrokePoint(points, { dx: 2, dy: 1 });
    // Equal to the first point but not to the last, so it is kept: only the stroke's end is
    // compared.
    appendStrokePoint(points, { dx: 1, dy: 1 });
    expect(points).toEqual([
      { dx: 1, dy: 1 },
      { dx: 2, dy: 1 },
      { dx: 1, dy: 1 },
    ]);
  });
});

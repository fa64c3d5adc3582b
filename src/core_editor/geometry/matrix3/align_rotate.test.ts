/*
 * Checks that angles are folded into one turn and then snapped to nearby multiples of 45°. The
 * folding is tested by itself first, because snapping works on its result.
 */
import { describe, expect, it } from "vitest";
import { alignRotate, mappedRadianBetweenPositiveAndNegativePI } from "./align_rotate";

describe("mappedRadianBetweenPositiveAndNegativePI", () => {
  // The range is open at −π, so −π comes out as π.
  it.each([
    [0, 0],
    [Math.PI, Math.PI],
    [-Math.PI, Math.PI],
    [(3 * Math.PI) / 2, -Math.PI / 2],
    [(-3 * Math.PI) / 2, Math.PI / 2],
    [7, 7 - 2 * Math.PI],
    [-7, 2 * Math.PI - 7],
  ])("maps %s into (−π, π] as %s", (radians, expected) => {
    expect(mappedRadianBetweenPositiveAndNegativePI(radians)).toBeCloseTo(expected, 12);
  });
});

describe("alignRotate", () => {
  const QUARTER = 0.7853981633974483;
  const SNAP = 0.05235987755982988;
  // 7 folds to about 0.717, below the window that opens at 0.733, so it stays unsnapped. A turn
  // less 0.01 folds to −0.01 and snaps to 0.
  it.each([
    ["π", Math.PI, Math.PI],
    ["−π", -Math.PI, Math.PI],
    ["7, more than 3° from π/4", 7, 7 - 2 * Math.PI],
    ["0.80", 0.8, QUARTER],
    ["3° above π/4, bound included", QUARTER + SNAP, QUARTER],
    ["just inside 3° below −π/2", -2 * QUARTER - SNAP + 1e-9, -2 * QUARTER],
    ["just past 3° above 0", SNAP + 0.0001, SNAP + 0.0001],
    ["a near-whole turn", 2 * Math.PI - 0.01, 0],
  ])("%s", (_, radians, expected) => {
    expect(alignRotate(radians)).toBeCloseTo(expected, 12);
  });
});

/*
 * Checks the drag threshold, which is strict: a distance equal to the pixel ratio is not far
 * enough.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_SCREEN_METRICS, Device } from "../../../platform/device/device";
import { isFarEnough } from "./is_far_enough";

describe("isFarEnough with a device pixel ratio of 3", () => {
  beforeAll(() => {
    Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, devicePixelRatio: 3 });
  });

  // Distance counts diagonally: 2.2 along both axes gives 9.68, above 3 × 3 = 9.
  it.each([
    [0, 0, 3, 0, false],
    [0, 0, 3, 0.1, true],
    [5, 5, 5, 5, false],
    [10, 10, 7, 10, false],
    [10, 10, 10, 6.9, true],
    [0, 0, 2.2, 2.2, true],
  ])("(%s, %s) to (%s, %s): %s", (x1, y1, x2, y2, far) => {
    expect(isFarEnough(x1, y1, x2, y2)).toBe(far);
  });
});

/*
 * Checks veil widths on a narrow and a wide strip, on both sides of 0° and past an end.
 */
import { describe, expect, it } from "vitest";
import { angleVeils } from "./angle_veils";

describe("angleVeils", () => {
  it.each([
    ["0°: both up to 1 px short of the centre", 335, 0, { left: 166.5, right: 166.5 }],
    ["+90° on a narrow strip: the left veil gone", 335, 90, { left: 0, right: 166.5 }],
    ["+90° on a wide strip: left max(half − 301, 0)", 800, 90, { left: 99, right: 399 }],
    ["−90° on a wide strip: the mirror image", 800, -90, { left: 399, right: 99 }],
    ["+3°: 10 px clear beside the centre", 335, 3, { left: 156.5, right: 166.5 }],
    ["past the end at 200°", 800, 200, { left: 0, right: 399 }],
  ])("%s", (_, width, angle, veils) => {
    expect(angleVeils(width, angle)).toEqual(veils);
  });
});

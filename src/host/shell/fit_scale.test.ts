/*
 * Checks fitScale with one phone-sized box, a table row each for the cap, the height, the width
 * and the floor.
 */
import { expect, it } from "vitest";
import { fitScale } from "./fit_scale";

const PHONE = { width: 380, height: 836 };

// In the second row 627 / 836 = 0.75 wins over 420 / 380, which is above 1.
it.each<[string, { width: number; height: number }, number]>([
  ["room to spare keeps the phone at full size", { width: 1000, height: 1000 }, 1],
  ["a short window scales by height", { width: 420, height: 627 }, 0.75],
  ["a narrow window scales by width", { width: 190, height: 836 }, 0.5],
  ["no room at all stops at the smallest scale", { width: 0, height: 0 }, 0.25],
])("%s", (_name, available, expected) => {
  expect(fitScale(available, PHONE)).toBeCloseTo(expected, 3);
});

/*
 * Pins the text `formatDouble` gives on both sides of its exponent limits and for the special
 * numbers, then reads such texts back through `Number`.
 */
import { describe, expect, it } from "vitest";
import { formatDouble } from "./number_text";

describe("formatDouble", () => {
  it.each([
    [3, "3.0"],
    [-2.5, "-2.5"],
    [0.1, "0.1"],
    [1 / 3, "0.3333333333333333"],
    [-0, "-0.0"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [-1.5e21, "-1.5e+21"],
    [0.000001, "0.000001"],
    [1.5e-7, "1.5e-7"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("writes %s as %s", (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });

  it.each([0.1, 1 / 3, 1e21, 1.5e-7, 123456.789, 2 ** 60])("reads %s back to the same number", (n) => {
    // 2 ** 60 is written as "1152921504606847000.0": not its exact digits, but enough to read back
    // to the same number.
    expect(Number(formatDouble(n))).toBe(n);
  });
});

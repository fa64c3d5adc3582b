/*
 * Checks how a time stamp's unit follows from the length of its whole part, and which values are
 * refused.
 */
import { describe, expect, it } from "vitest";
import { ZQDateUtils } from "./zq_date_utils";

describe("ZQDateUtils.dateTimeFromTimestamp", () => {
  it.each([
    ["10 digits as seconds", 1700000000, 1700000000000],
    ["10 digits with a fraction as seconds", 1700000000.9, 1700000000900],
    ["13 digits as milliseconds", 1700000000123, 1700000000123],
    ["9 digits as milliseconds", 999999999, 999999999],
    ["a negative 9-digit value as seconds", -123456789, -123456789000],
    ["0 as milliseconds", 0, 0],
  ])("reads %s", (_name, timestamp, milliseconds) => {
    expect(ZQDateUtils.dateTimeFromTimestamp(timestamp).getTime()).toBe(milliseconds);
  });

  // 1e20 is finite and passes the first check; taken as milliseconds, it lies beyond what a `Date`
  // can hold, so the second check throws.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e20])("fails for %s", (timestamp) => {
    expect(() => ZQDateUtils.dateTimeFromTimestamp(timestamp)).toThrow(RangeError);
  });
});

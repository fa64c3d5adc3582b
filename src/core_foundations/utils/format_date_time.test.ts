/*
 * Checks `formatDateTime` on dates built from local parts, so the results do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { formatDateTime } from "./format_date_time";

describe("formatDateTime", () => {
  // Months count from 0, so 11 is December. On the `hh` clock 14 % 12 = 2, while hours 0 and 12
  // both leave 0 and are written as 12.
  it.each([
    [
      "an afternoon hour on the 12-hour clock",
      new Date(2026, 11, 21, 14, 5, 9),
      "yyyy-MM-dd hh:mm:ss",
      "2026-12-21 02:05:09",
    ],
    ["midnight as 12", new Date(2026, 0, 2, 0, 0, 0), "yyyy-MM-dd hh:mm:ss", "2026-01-02 12:00:00"],
    ["noon as 12", new Date(2026, 0, 2, 12, 30, 0), "hh:mm", "12:30"],
    [
      "the 24-hour clock with milliseconds",
      new Date(2026, 11, 21, 14, 5, 9, 7),
      "yyyy-MM-dd HH:mm:ss.SSS",
      "2026-12-21 14:05:09.007",
    ],
    ["a year below 1000 padded to four digits", new Date(987, 4, 6, 1, 2, 3), "yyyy-MM-dd", "0987-05-06"],
    ["other characters copied", new Date(2026, 11, 21, 9, 0, 0), "[dd/MM] at HH", "[21/12] at 09"],
  ])("writes %s", (_name, date, pattern, text) => {
    expect(formatDateTime(date, pattern)).toBe(text);
  });
});

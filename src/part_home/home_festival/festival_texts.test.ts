/*
 * Checks the pure functions behind a festival card's badge, date line and cut title. The time zone
 * is set to Berlin before a case builds a date, so both clock changes are covered, and `now` is
 * passed in rather than read from a clock.
 */
import { describe, expect, it } from "vitest";
import { festivalBadge, festivalDate, festivalTitle } from "./festival_texts";

// a zone with a 23-hour day: clocks go forward on 29 March 2026
process.env.TZ = "Europe/Berlin";

/** Milliseconds of a local Berlin time. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe("festival badge and date", () => {
  // Half past midnight on the 23-hour day: the first case starts only 22 h 40 min later, yet must
  // count as one day.
  const now = new Date(local(2026, 3, 29, 0, 30));
  it.each<[string, number, boolean, string, string]>([
    ["tomorrow across the 23-hour day", local(2026, 3, 30, 0, 10), false, "1天后", "03.30"],
    ["tomorrow in seconds", local(2026, 3, 30, 9) / 1000, false, "1天后", "03.30"],
    ["later today", local(2026, 3, 29, 20), false, "今天", "03.29"],
    ["yesterday, shown with today's date", local(2026, 3, 28, 9), false, "今天", "03.29"],
    ["150 days ahead", local(2026, 8, 26, 12), false, "99天后", "08.26"],
    ["hot whatever the date", local(2026, 3, 30), true, "热门", "03.30"],
    ["the start moment itself", now.getTime(), false, "今天", "03.29"],
  ])("%s", (_, startTime, isHot, badge, date) => {
    expect(festivalBadge(startTime, isHot, now)).toBe(badge);
    expect(festivalDate(startTime, now)).toBe(date);
  });

  it("counts one day over the 25-hour day of autumn", () => {
    const autumn = new Date(local(2026, 10, 25, 0, 5));
    expect(festivalBadge(local(2026, 10, 26, 0, 1), false, autumn)).toBe("1天后");
  });
});

describe("festival title", () => {
  // An emoji takes two UTF-16 units, so five of them have a string length of 10 but pass uncut as
  // five code points.
  it.each([
    ["ABCDEF", "ABCD..."],
    ["ABCDE", "ABCDE"],
    ["春节", "春节"],
    ["😀😀😀😀😀", "😀😀😀😀😀"],
    ["😀😀😀😀😀😀", "😀😀😀😀..."],
    ["AB😀CD😀", "AB😀C..."],
  ])("%s shows as %s", (title, shown) => {
    expect(festivalTitle(title)).toBe(shown);
  });
});

import { ZQDateUtils } from "../../core_foundations/utils/zq_date_utils";

/** The most days a badge counts. */
const MAX_DAYS = 99;
const MS_PER_DAY = 86_400_000;
/** Titles longer than this many characters are cut. */
const TITLE_LIMIT = 5;
const TITLE_KEPT = 4;

/** Calendar days from `today` to `day`, both read in local time; a 23- or 25-hour day still counts as one. */
function calendarDaysBetween(today: Date, day: Date): number {
  const utcDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utcDay(day) - utcDay(today)) / MS_PER_DAY);
}

/** The badge of a festival starting at `startTime` (seconds or milliseconds), seen at `now`. */
export function festivalBadge(startTime: number, isHot: boolean, now: Date): string {
  if (isHot) return "热门";
  const days = Math.min(calendarDaysBetween(now, ZQDateUtils.dateTimeFromTimestamp(startTime)), MAX_DAYS);
  return days > 0 ? `${days}天后` : "今天";
}

/** The date line: the start, or today once the festival has begun, as MM.DD. */
export function festivalDate(startTime: number, now: Date): string {
  const start = ZQDateUtils.dateTimeFromTimestamp(startTime);
  const shown = now.getTime() >= start.getTime() ? now : start;
  const twoDigits = (value: number) => String(value).padStart(2, "0");
  return `${twoDigits(shown.getMonth() + 1)}.${twoDigits(shown.getDate())}`;
}

/** A long title cut to its first four characters and dots; characters are code points, so no pair is split. */
export function festivalTitle(title: string): string {
  const characters = [...title];
  return characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_KEPT).join("")}...` : title;
}

const FIELDS = /yyyy|MM|dd|HH|hh|mm|ss|SSS/g;

function digits(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function field(date: Date, name: string): string {
  switch (name) {
    case "yyyy":
      return digits(date.getFullYear(), 4);
    case "MM":
      return digits(date.getMonth() + 1, 2);
    case "dd":
      return digits(date.getDate(), 2);
    case "HH":
      return digits(date.getHours(), 2);
    case "hh":
      // the 12-hour clock counts 12, 1, ..., 11
      return digits(date.getHours() % 12 || 12, 2);
    case "mm":
      return digits(date.getMinutes(), 2);
    case "ss":
      return digits(date.getSeconds(), 2);
    default:
      return digits(date.getMilliseconds(), 3);
  }
}

/**
 * A date in local time, written by a pattern of fixed-width fields: `yyyy` year, `MM` month,
 * `dd` day, `HH` hour 00-23, `hh` hour 01-12 (no AM/PM marker is written), `mm` minutes,
 * `ss` seconds, `SSS` milliseconds; every other character is copied.
 *
 * ```ts
 * formatDateTime(new Date(2026, 11, 21, 14, 5, 9), "yyyy-MM-dd hh:mm:ss"); // "2026-12-21 02:05:09"
 * ```
 */
export function formatDateTime(date: Date, pattern: string): string {
  return pattern.replace(FIELDS, (name) => field(date, name));
}

import { log } from "../../../core_foundations/utils/log";
import { parseFloatingText } from "../../../core_foundations/utils/number_text";

/**
 * The polygon values of a cell as numbers. An entry that is no number keeps its place as the
 * number its text reads as, or 0 (logged), so the x, y pairs after it stay paired.
 */
export function toDoublePoints(list: Iterable<unknown>): number[] {
  const points: number[] = [];
  for (const entry of list) {
    if (typeof entry === "number" && Number.isFinite(entry)) {
      points.push(entry);
      continue;
    }
    const parsed = typeof entry === "string" ? parseFloatingText(entry) : null;
    log(`collage cell: a point value that is no number (${String(entry)}) read as ${parsed ?? 0}`);
    points.push(parsed ?? 0);
  }
  return points;
}

/** A brush stroke of the cut-out editor, in target pixels: keep strokes mark subject, erase strokes background. */
export interface Stroke {
  readonly keep: boolean;
  readonly size: number;
  /** x0, y0, x1, y1, … */
  readonly points: readonly number[];
}

const MAX_STROKES = 2000;
const MAX_COORDINATES = 200_000;
const DEFAULT_SIZE = 10;

/**
 * The strokes of a job's "recoLines" as the editor writes them ({"action", "size", "points"}); a
 * list of another shape is refused with the reason, so a request of the wrong shape gets its answer.
 */
export function readStrokes(value: unknown): Stroke[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return '"recoLines" must be a list of strokes.';
  if (value.length > MAX_STROKES) return `"recoLines" holds more than ${MAX_STROKES} strokes.`;
  const strokes: Stroke[] = [];
  let coordinates = 0;
  for (const item of value) {
    if (typeof item !== "object" || item === null || Array.isArray(item))
      return "A stroke must be an object.";
    const { action, size, points } = item as Record<string, unknown>;
    const width = size === undefined || size === null ? DEFAULT_SIZE : size;
    if (typeof width !== "number" || !Number.isFinite(width) || width < 0)
      return 'A stroke\'s "size" must be a number.';
    const list = points ?? [];
    if (
      !Array.isArray(list) ||
      list.length % 2 !== 0 ||
      !list.every((n) => typeof n === "number" && Number.isFinite(n))
    ) {
      return 'A stroke\'s "points" must be an even list of numbers.';
    }
    coordinates += list.length;
    if (coordinates > MAX_COORDINATES) return `The strokes hold more than ${MAX_COORDINATES} coordinates.`;
    strokes.push({ keep: action !== "eraser", size: width, points: list as number[] });
  }
  return strokes;
}

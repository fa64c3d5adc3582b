import { Point } from "../../geometry/matrix3/point";

/** The points of a flat list x0, y0, x1, y1, …; a last value without a partner is dropped. */
export function flatPoints(values: readonly number[]): Point[] {
  const points: Point[] = [];
  for (let i = 0; i + 1 < values.length; i += 2) points.push(new Point(values[i]!, values[i + 1]!));
  return points;
}

/** Whether a flat list describes a grid cell: whole pairs, at least four corners. */
export function isGridPointList(values: readonly number[] | null | undefined): values is readonly number[] {
  return values !== null && values !== undefined && values.length >= 8 && values.length % 2 === 0;
}

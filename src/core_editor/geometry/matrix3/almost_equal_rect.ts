import type { Rect } from "../../../core_foundations/geometry/rect";

/** Every edge within 0.001 (strictly); an absent rectangle equals nothing, not even another absent one. */
export function almostEqualRect(a: Rect | null | undefined, b: Rect | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return (
    Math.abs(a.left - b.left) < 0.001 &&
    Math.abs(a.top - b.top) < 0.001 &&
    Math.abs(a.right - b.right) < 0.001 &&
    Math.abs(a.bottom - b.bottom) < 0.001
  );
}

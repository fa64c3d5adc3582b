/**
 * The matrix module's tolerance test: |a − b| < epsilon, strictly; an absent value equals
 * nothing. The vector module has its own test with a coarser default.
 */
export function almostEqual(
  a: number | null | undefined,
  b: number | null | undefined,
  epsilon = 0.000001,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return Math.abs(a - b) < epsilon;
}

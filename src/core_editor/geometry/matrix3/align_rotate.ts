const TWO_PI = 2 * Math.PI;
const QUARTER_PI = 0.7853981633974483;
// 3 degrees
const SNAP_RADIANS = 0.05235987755982988;

/** The angle brought into (−π, π] by whole turns. */
export function mappedRadianBetweenPositiveAndNegativePI(radians: number): number {
  // a floored modulo: the remainder takes the sign of the divisor
  let v = radians % TWO_PI;
  if (v < 0) v += TWO_PI;
  return v > Math.PI ? v - TWO_PI : v;
}

/** The nearest multiple of 45° when the angle is within 3° of it (bounds included), else the angle in (−π, π]. */
export function alignRotate(radians: number): number {
  const m = mappedRadianBetweenPositiveAndNegativePI(radians);
  for (let i = -4; i <= 4; i++) {
    const target = i * QUARTER_PI;
    if (target - SNAP_RADIANS <= m && m <= target + SNAP_RADIANS) return target;
  }
  return m;
}

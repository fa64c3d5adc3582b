/**
 * A transform's turn as it shows on screen, in degrees in [0, 360) to a thousandth. Its
 * decomposed rotation cannot say it: a half turn decomposes as no turn with both scales
 * negative.
 */
export function shownDegrees({ a, b }: { readonly a: number; readonly b: number }): number {
  const degrees = Math.round((((Math.atan2(b, a) * 180) / Math.PI + 360) % 360) * 1000) / 1000;
  return (degrees % 360) + 0;
}

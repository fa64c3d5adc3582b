/** The star size, insets and scale of the rate-us popup on a screen `screenWidth` wide. */
export interface RateUsSizes {
  readonly star: number;
  readonly side: number;
  readonly top: number;
  readonly bottom: number;
  readonly scale: number;
}

export function rateUsSizes(screenWidth: number): RateUsSizes {
  const cell = (screenWidth - 48 - 20) / 5;
  if (cell >= 62) return { star: 38, side: 12, top: 43, bottom: 45, scale: 1 };
  const star = Math.max(0.61 * cell, 0);
  const scale = star / 62;
  return { star, side: Math.max((cell - star) / 2, 0), top: 43 * scale, bottom: 45 * scale, scale };
}

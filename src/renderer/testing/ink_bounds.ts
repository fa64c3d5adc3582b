/** A box of pixels: its top-left corner and size. */
export interface PixelBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The bounds, in the canvas's pixels, of the pixels of a box that are not white (within the
 * tolerance); null when all are. `rgba` holds the box's RGBA bytes row by row.
 */
export function inkBounds(rgba: ArrayLike<number>, box: PixelBox, tolerance = 40): PixelBox | null {
  let [left, top, right, bottom] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, -1, -1];
  for (let i = 0; i < box.w * box.h; i++) {
    const white = [0, 1, 2].every((c) => Math.abs(rgba[i * 4 + c]! - 255) <= tolerance);
    if (white && rgba[i * 4 + 3]! >= 255 - tolerance) continue;
    const x = box.x + (i % box.w);
    const y = box.y + Math.floor(i / box.w);
    [left, top, right, bottom] = [
      Math.min(left, x),
      Math.min(top, y),
      Math.max(right, x),
      Math.max(bottom, y),
    ];
  }
  return right < 0 ? null : { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

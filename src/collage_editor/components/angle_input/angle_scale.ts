/** The ruler's ends, in degrees either side of 0. */
export const MAX_ANGLE = 180;
/** Degrees from one tick to the next. */
export const DEGREES_PER_TICK = 3;
/** Logical pixels of scroll from one tick to the next. */
export const PIXELS_PER_TICK = 10;
/** The ruler's scroll range: −180° at offset 0, 0° at 600, +180° at 1200. */
export const ANGLE_SCROLL_EXTENT = ((2 * MAX_ANGLE) / DEGREES_PER_TICK) * PIXELS_PER_TICK;

/** The angle a scroll offset shows; beyond ±180° while the ruler is pulled past an end. */
export function angleAtOffset(offset: number): number {
  return (offset / PIXELS_PER_TICK) * DEGREES_PER_TICK - MAX_ANGLE;
}

/** The scroll offset that shows `angle`. */
export function offsetOfAngle(angle: number): number {
  return ((angle + MAX_ANGLE) / DEGREES_PER_TICK) * PIXELS_PER_TICK;
}

/** How far the ruler lies from 0° at `angle`, in logical pixels. */
export function distanceOfAngle(angle: number): number {
  return (angle * PIXELS_PER_TICK) / DEGREES_PER_TICK;
}

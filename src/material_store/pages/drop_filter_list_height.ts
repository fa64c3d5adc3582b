const CHIP_ASPECT_RATIO = 2.525;
const MAX_HEIGHT = 344;

/** Height of the drop-down list of `count` filters in three columns on a window `windowWidth` wide. */
export function dropFilterListHeight(windowWidth: number, count: number): number {
  const rows = Math.ceil(count / 3);
  const chipHeight = (windowWidth - 24 - 48) / 3 / CHIP_ASPECT_RATIO;
  return Math.min(MAX_HEIGHT, chipHeight * rows + (rows - 1) * 12 + 28 + 16);
}

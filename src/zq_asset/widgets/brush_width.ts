import { truncateToInteger } from "../../core_foundations/utils/number_text";

/** The brush widths of the image tools' slider, in logical pixels. */
const MIN_STROKE_WIDTH = 2;
const STROKE_WIDTH_RANGE = 46;

/** The brush width of slider position `progress` (0 to 100): 2 to 48. */
export function strokeWidthOfProgress(progress: number): number {
  return MIN_STROKE_WIDTH + (STROKE_WIDTH_RANGE * progress) / 100;
}

/** The slider position that shows the brush width, truncated: width 25 shows 50. */
export function progressOfStrokeWidth(strokeWidth: number): number {
  return truncateToInteger(((strokeWidth - MIN_STROKE_WIDTH) / STROKE_WIDTH_RANGE) * 100);
}

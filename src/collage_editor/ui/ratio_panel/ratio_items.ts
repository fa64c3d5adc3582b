import { getFullImagePath } from "../../utils/func/get_full_image_path";

/** One ratio the panel offers, with its icon's size in logical pixels. */
export interface RatioItem {
  readonly ratio: string;
  readonly width: number;
  readonly height: number;
}

/** The nine ratios, in the panel's order. */
export const RATIO_ITEMS: readonly RatioItem[] = [
  { ratio: "1:1", width: 68, height: 68 },
  { ratio: "3:4", width: 70, height: 90 },
  { ratio: "4:3", width: 90, height: 68 },
  { ratio: "9:16", width: 66, height: 117 },
  { ratio: "16:9", width: 105, height: 60 },
  { ratio: "2:3", width: 68, height: 102 },
  { ratio: "3:2", width: 102, height: 68 },
  { ratio: "1:2", width: 52, height: 102 },
  { ratio: "2:1", width: 102, height: 52 },
];

/** The icon of a ratio: "ratio_9_16.png" for "9:16". */
export function ratioIconPath(ratio: string): string {
  return getFullImagePath(`ratio_${ratio.replace(":", "_")}.png`);
}

import { FormatException } from "../../../core_foundations/exceptions/format_exception";
import type { Size } from "../../../core_foundations/geometry/size";
import { parseFloatingText } from "../../../core_foundations/utils/number_text";
import { almostEqual } from "../../geometry/math_vec/almost_equal";
import { type LayerRectLike, layerRect } from "../../geometry/math_vec/layer_rect_like";

type CanvasRatio = { readonly name: string; readonly ratio: number; readonly exportSize: Size };

// in the order getRatioString tries them
const CANVAS_RATIOS: readonly CanvasRatio[] = [
  { name: "1:1", ratio: 1.0, exportSize: { width: 2048, height: 2048 } },
  { name: "3:4", ratio: 0.75, exportSize: { width: 1536, height: 2048 } },
  { name: "4:3", ratio: 1.3333333333333333, exportSize: { width: 2048, height: 1536 } },
  { name: "9:16", ratio: 0.5625, exportSize: { width: 1242, height: 2208 } },
  { name: "16:9", ratio: 1.7777777777777777, exportSize: { width: 2208, height: 1242 } },
  { name: "2:3", ratio: 0.6666666666666666, exportSize: { width: 1365, height: 2048 } },
  { name: "3:2", ratio: 1.5, exportSize: { width: 2048, height: 1365 } },
  { name: "1:2", ratio: 0.5, exportSize: { width: 1024, height: 2048 } },
  { name: "2:1", ratio: 2.0, exportSize: { width: 2048, height: 1024 } },
];

/** The name of the canvas ratio within 0.001 of width / height; null for a free ratio. */
export function getRatioString(ratio: number): string | null {
  return CANVAS_RATIOS.find((entry) => almostEqual(entry.ratio, ratio))?.name ?? null;
}

/** The export size of a named canvas ratio; null for any other text. */
export function getRatioSize(name: string): Size | null {
  return CANVAS_RATIOS.find((entry) => entry.name === name)?.exportSize ?? null;
}

/**
 * Width over height of any "w:h" text, named or not.
 *
 * @throws FormatException when there is no ":" or a side is not a number.
 */
export function getRatioNumber(name: string): number {
  const [width, height] = name.split(":").map(parseFloatingText);
  if (width === undefined || width === null || height === undefined || height === null) {
    throw new FormatException("Invalid ratio", name);
  }
  return width / height;
}

/** A rectangle at the origin with the area of width × height and the aspect of the named ratio. */
export function getTempletSizeOfRatio(width: number, height: number, name: string): LayerRectLike {
  const ratio = getRatioNumber(name);
  const side = Math.sqrt((width * height) / ratio);
  return layerRect(0, 0, ratio * side, side);
}

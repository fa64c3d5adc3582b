import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";

/** An rgb() text as documents may hold it: three decimal channels, spaces allowed. */
export const RGB_TEXT = /^rgb\(\s*\d{1,3}(?:\.\d+)?\s*,\s*\d{1,3}(?:\.\d+)?\s*,\s*\d{1,3}(?:\.\d+)?\s*\)$/;
const WHITE = 0xffffffff;

/**
 * The colour an SVG colour entry stands for: an rgb() text of the documented form, an rgba()
 * text, or hex (unreadable hex gives black); an empty entry is white. Null for any other text
 * starting "rgb(". Only the red, green and blue channels reach the markup.
 */
export function svgColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined || text === "") return WHITE;
  if (text.startsWith("rgb(")) return RGB_TEXT.test(text) ? ColorExtension.fromRGB(text) : null;
  if (text.startsWith("rgba(")) return ColorExtension.fromRGBA(text);
  return ColorExtension.fromHexRGBA(text);
}

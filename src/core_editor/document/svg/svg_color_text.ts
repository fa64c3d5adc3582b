import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { RGB_TEXT, svgColor } from "./svg_color";

/**
 * The CSS text put into SVG markup for a colour entry: "rgb(R,G,B)". An rgb() text of the
 * documented form goes in unchanged; an rgba() or hex text is converted (unreadable hex gives
 * black); an empty entry is white. Any other text starting "rgb(" gives null: it is left out,
 * so document data never adds markup to the SVG.
 */
export function svgColorText(text: string | null | undefined): string | null {
  if (text?.startsWith("rgb(")) return RGB_TEXT.test(text) ? text : null;
  const color = svgColor(text);
  return color === null ? null : ColorExtension.toRGB(color);
}

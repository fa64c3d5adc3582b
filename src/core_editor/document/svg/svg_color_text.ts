import { ColorExtension } from "../../../core_foundations/utils/color_extension";

/** An rgb() text as documents may hold it: three decimal channels, spaces allowed. */
const RGB_TEXT = /^rgb\(\s*\d{1,3}(?:\.\d+)?\s*,\s*\d{1,3}(?:\.\d+)?\s*,\s*\d{1,3}(?:\.\d+)?\s*\)$/;
const WHITE = 0xffffffff;

/**
 * The CSS text put into SVG markup for a colour entry: "rgb(R,G,B)". An rgb() text of the
 * documented form goes in unchanged; an rgba() or hex text is converted (unreadable hex gives
 * black); an empty entry is white. Any other text starting "rgb(" gives null: it is left out,
 * so document data never adds markup to the SVG.
 */
export function svgColorText(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === "") return ColorExtension.toRGB(WHITE);
  if (text.startsWith("rgb(")) return RGB_TEXT.test(text) ? text : null;
  if (text.startsWith("rgba(")) return ColorExtension.toRGB(ColorExtension.fromRGBA(text));
  return ColorExtension.toRGB(ColorExtension.fromHexRGBA(text));
}

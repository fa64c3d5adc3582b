/** The help page's sizes for one screen width, in logical pixels. */
export interface HelpSizes {
  /** The scale of the page's sizes: 1 from a 375-wide screen on, smaller below. */
  readonly f: number;
  readonly cardWidth: number;
  /** The card's header, above its video. */
  readonly titleAndSubtitleHeight: number;
  /** A whole card: the header over the square video. */
  readonly helpInfoItemHeight: number;
}

const DESIGN_WIDTH = 375;
const MAX_CARD_WIDTH = 428;

/**
 * The sizes on a screen `screenWidth` wide; Brazilian Portuguese headers are taller, for the
 * title and subtitle stand on two lines there.
 *
 * ```ts
 * helpSizes(414, false).cardWidth; // 351.072
 * ```
 */
export function helpSizes(screenWidth: number, brazilian: boolean): HelpSizes {
  const f = Math.min(screenWidth / DESIGN_WIDTH, 1);
  const cardWidth = Math.min((screenWidth * 318) / DESIGN_WIDTH, MAX_CARD_WIDTH);
  const titleAndSubtitleHeight = (brazilian ? 178 : 146) * f;
  return { f, cardWidth, titleAndSubtitleHeight, helpInfoItemHeight: cardWidth + titleAndSubtitleHeight };
}

import type { PropsNode } from "../scene/props_node";

/** The attributes of a text object that layout and painting read. */
export interface TextStyle {
  readonly content: string;
  readonly fontFamily: string | null;
  readonly fontStyle: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly writingMode: string;
  readonly textAlign: string;
  readonly verticalAlign: string;
  readonly textDecoration: string | null;
  readonly color: number;
}

/** The family the app's fonts fall back to when a text names none or one that is missing. */
const FALLBACK_FAMILIES = '"AirbnbCereal", "Inter", "Noto Sans SC", sans-serif';

export function textStyleOf(text: PropsNode): TextStyle {
  return {
    content: text.getText("Content") ?? "",
    fontFamily: text.getText("FontFamily"),
    fontStyle: text.getText("FontStyle") ?? "normal",
    fontWeight: text.getNumber("FontWeight", 400),
    fontSize: text.getNumber("FontSize", 14),
    lineHeight: text.getNumber("LineHeight", 1),
    letterSpacing: text.getNumber("LetterSpacing", 0),
    writingMode: text.getText("WritingMode") ?? "horizontal-tb",
    textAlign: text.getText("TextAlign") ?? "left",
    verticalAlign: text.getText("VerticalAlign") ?? "top",
    textDecoration: text.getText("TextDecoration"),
    color: text.getNumber("Color", 0xff000000),
  };
}

/** Columns from right to left, glyphs from top to bottom. */
export function isVertical(style: TextStyle): boolean {
  return style.writingMode === "vertical-rl";
}

/** The distance from one line (or column) to the next. */
export function lineAdvanceOf(style: TextStyle): number {
  return style.fontSize * (style.lineHeight > 0 ? style.lineHeight : 1);
}

/** Letter spacing as drawn: a finite number of text-box units. */
export function letterSpacingOf(style: TextStyle): number {
  return Number.isFinite(style.letterSpacing) ? style.letterSpacing : 0;
}

/** The CSS font of the style; a weight outside 1 … 1000 draws as the nearest one. */
export function cssFont(style: TextStyle): string {
  const family = style.fontFamily
    ? `"${style.fontFamily.replaceAll('"', "").replaceAll("\\", "")}", ${FALLBACK_FAMILIES}`
    : FALLBACK_FAMILIES;
  const fontStyle =
    style.fontStyle === "italic" || style.fontStyle === "oblique" ? style.fontStyle : "normal";
  const weight = Number.isFinite(style.fontWeight)
    ? Math.min(1000, Math.max(1, Math.round(style.fontWeight)))
    : 400;
  return `${fontStyle} ${weight} ${Math.max(0, style.fontSize)}px ${family}`;
}

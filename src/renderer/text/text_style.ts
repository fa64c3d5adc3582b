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
    textAlign: text.getText("TextAlign") ?? "left",
    verticalAlign: text.getText("VerticalAlign") ?? "top",
    textDecoration: text.getText("TextDecoration"),
    color: text.getNumber("Color", 0xff000000),
  };
}

/** The CSS font of the style. */
export function cssFont(style: TextStyle): string {
  const family = style.fontFamily
    ? `"${style.fontFamily.replaceAll('"', "")}", ${FALLBACK_FAMILIES}`
    : FALLBACK_FAMILIES;
  const fontStyle =
    style.fontStyle === "italic" || style.fontStyle === "oblique" ? style.fontStyle : "normal";
  return `${fontStyle} ${Math.round(style.fontWeight)} ${Math.max(0, style.fontSize)}px ${family}`;
}

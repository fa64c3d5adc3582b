import type { TextStyle } from "../text/text_style";

/** A left-aligned black text of 20 px, one and a half lines apart, with `more` changed. */
export function textStyleOf(content: string, more: Partial<TextStyle> = {}): TextStyle {
  return {
    content,
    fontFamily: null,
    fontStyle: "normal",
    fontWeight: 400,
    fontSize: 20,
    lineHeight: 1.5,
    letterSpacing: 0,
    writingMode: "horizontal-tb",
    textAlign: "left",
    verticalAlign: "top",
    textDecoration: null,
    color: 0xff000000,
    ...more,
  };
}

import type { CSSProperties } from "react";
import { cssColor } from "../../../platform/app/theme";

/** The content field's text: 16 px regular, line height 1.375, so one line is 22 high. */
export const CONTENT_FIELD_TEXT_STYLE: CSSProperties = {
  fontSize: 16,
  fontWeight: 400,
  lineHeight: 1.375,
  color: cssColor(0xff212832),
};
/** One line of the field; it grows to two and scrolls past them. */
export const CONTENT_FIELD_LINE_HEIGHT = 22;
export const CONTENT_FIELD_MAX_LINES = 2;
/** The field's room left and right (33 each) of the screen's width. */
export const CONTENT_FIELD_SIDE_PADDING = 33;

/**
 * The height, in logical pixels, the field's text takes in a box `width` wide, at most two
 * lines; `beside` is the field's box, whose font the text takes.
 */
export type FieldTextMeasurer = (text: string, width: number, beside: Element | null) => number;

/** Lays the text out in a hidden box with the field's style beside the field, as the field will show it. */
export const measureFieldText: FieldTextMeasurer = (text, width, beside) => {
  const box = document.createElement("div");
  Object.assign(box.style, {
    position: "absolute",
    left: "0",
    top: "0",
    visibility: "hidden",
    width: `${width}px`,
    maxHeight: `${CONTENT_FIELD_LINE_HEIGHT * CONTENT_FIELD_MAX_LINES}px`,
    overflow: "hidden",
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    direction: "ltr",
    textAlign: "left",
    fontSize: "16px",
    fontWeight: "400",
    lineHeight: "1.375",
  });
  // a last empty line still takes its height, as in the field
  box.textContent = text.endsWith("\n") ? `${text} ` : text;
  (beside ?? document.body).append(box);
  try {
    return box.getBoundingClientRect().height;
  } finally {
    box.remove();
  }
};

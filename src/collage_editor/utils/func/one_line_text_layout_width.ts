import type { TextStyle } from "../../../core_foundations/utils/bounding_text_size";

/**
 * The width of the text laid out on one line in the style, in logical pixels, rounded up to a
 * whole number. Measured in the page's own layout, as the views will draw it; only the text's
 * first line counts.
 */
export function oneLineTextLayoutWidth(text: string, style: TextStyle): number {
  const box = document.createElement("span");
  Object.assign(box.style, {
    position: "absolute",
    left: "0",
    top: "0",
    visibility: "hidden",
    whiteSpace: "pre",
    direction: "ltr",
    textAlign: "left",
    fontSize: `${style.fontSize}px`,
    fontFamily: style.fontFamily ?? "sans-serif",
    fontWeight: String(style.fontWeight ?? 400),
    lineHeight: String(style.height ?? 1.2),
  });
  box.textContent = text.split(/\r\n|\r|\n/, 1)[0] ?? "";
  document.body.append(box);
  try {
    return Math.ceil(box.getBoundingClientRect().width);
  } finally {
    box.remove();
  }
}

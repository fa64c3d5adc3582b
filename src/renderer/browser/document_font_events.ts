import type { FontEvents } from "../text/font_events";

/** The document's fonts: those of its style sheets and those the host added with `FontFace`. */
export const documentFontEvents: FontEvents = {
  generation: () => document.fonts.size,
  onFontsChanged(listener) {
    const fonts = document.fonts;
    const handler = () => listener();
    fonts.addEventListener("loadingdone", handler);
    return () => fonts.removeEventListener("loadingdone", handler);
  },
};

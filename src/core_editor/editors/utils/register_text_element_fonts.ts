import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { TextElement } from "../../document/text/text_element";
import { registerFonts } from "./collage_editor_host_calls";

/** Tells the host every font family the page's texts use, once each, in one call; nothing to tell, no call. */
export async function registerTextElementFonts(elements: readonly PosterBaseElement[]): Promise<void> {
  const families = new Set<string>();
  for (const element of elements) {
    if (element instanceof TextElement && element.fontFamily) families.add(element.fontFamily);
  }
  if (families.size > 0) await registerFonts([...families]);
}

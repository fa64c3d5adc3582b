import { log } from "../../../core_foundations/utils/log";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterSvgElement } from "../../document/svg/poster_svg_element";
import { loadTextFile } from "./collage_editor_host_calls";

/** Only web addresses are fetched: a document must not make the host read a local file into it. */
function isFetchableSvgUrl(url: string | null | undefined): url is string {
  return typeof url === "string" && /^https?:\/\/[^/\s]/i.test(url);
}

/**
 * Fetches the text of every SVG element that has none, one after another; an element with
 * text is left alone, one without a web address stays without. A fetch that fails leaves its
 * element without text, so that element gets no layer and the rest of the page still opens.
 */
export async function loadLayerSvgContent(elements: readonly PosterBaseElement[]): Promise<void> {
  for (const element of elements) {
    if (!(element instanceof PosterSvgElement)) continue;
    if (element.content !== null && element.content !== "") continue;
    if (!isFetchableSvgUrl(element.url)) continue;
    try {
      element.content = await loadTextFile(element.url);
    } catch (error) {
      log(`svg: ${element.url} was not loaded (${error instanceof Error ? error.message : String(error)})`);
    }
  }
}

import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { lookUp } from "../../../core_foundations/utils/json_value";
import { log } from "../../../core_foundations/utils/log";
import { readMapList } from "../document_readers";
import { PosterSvgElement } from "../svg/poster_svg_element";
import { TextElement } from "../text/text_element";
import { CompatibleElement } from "./compatible_element";
import { installElementListReader } from "./element_list_reader";
import { CollageElement, GroupElement } from "./group_element";
import { NinePatchElement } from "./nine_patch_element";
import type { PosterBaseElement } from "./poster_base_element";
import { PosterCollageInnerElement } from "./poster_collage_inner_element";
import { PosterImageElement } from "./poster_image_element";
import { PosterMaskElement } from "./poster_mask_element";
import { UnreadableElementError } from "./unreadable_element_error";

type ElementReader = (json: ReadonlyJsonMap) => PosterBaseElement;

const READERS: ReadonlyMap<string, ElementReader> = new Map<string, ElementReader>([
  ["image", PosterImageElement.fromJson],
  ["mask", PosterMaskElement.fromJson],
  ["svg", PosterSvgElement.fromJson],
  ["text", TextElement.fromJson],
  ["group", GroupElement.fromJson],
  ["collage-element", PosterCollageInnerElement.fromJson],
  ["collage", CollageElement.fromJson],
  ["ninePatch", NinePatchElement.fromJson],
]);

/** The element of the class its "type" names (exactly, case included); any other value keeps the map as a compatible element. */
export function createElement(json: ReadonlyJsonMap): PosterBaseElement {
  const type = lookUp(json, "type");
  const read = typeof type === "string" ? READERS.get(type) : undefined;
  return (read ?? CompatibleElement.fromJson)(json);
}

/**
 * The elements of the list at `key`, in order; an element too damaged to read at all (an
 * `UnreadableElementError`) is left out and logged, and the rest are read.
 */
export function readElements(json: ReadonlyJsonMap, key: string, what: string): PosterBaseElement[] {
  const elements: PosterBaseElement[] = [];
  for (const entry of readMapList(json, key, what)) {
    try {
      elements.push(createElement(entry));
    } catch (error) {
      if (!(error instanceof UnreadableElementError)) throw error;
      log(`${what}: skipped an element of "${key}": ${error.message}`);
    }
  }
  return elements;
}

installElementListReader(readElements);

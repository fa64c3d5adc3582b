import type { JsonMapPlan, JsonPlan } from "../../../core_foundations/json/mark_parsed_json";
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

type ElementKind = Pick<typeof PosterBaseElement, "keptJsonKeys" | "childElementKeys"> & {
  fromJson(json: ReadonlyJsonMap): PosterBaseElement;
};

const KINDS: ReadonlyMap<string, ElementKind> = new Map<string, ElementKind>([
  ["image", PosterImageElement],
  ["mask", PosterMaskElement],
  ["svg", PosterSvgElement],
  ["text", TextElement],
  ["group", GroupElement],
  ["collage-element", PosterCollageInnerElement],
  ["collage", CollageElement],
  ["ninePatch", NinePatchElement],
]);

/** The element of the class its "type" names (exactly, case included); any other value keeps the map as a compatible element. */
export function createElement(json: ReadonlyJsonMap): PosterBaseElement {
  const type = lookUp(json, "type");
  const kind = typeof type === "string" ? KINDS.get(type) : undefined;
  return (kind ?? CompatibleElement).fromJson(json);
}

/** How `createElement` reads an element map: by its kind's keys; a map of no known kind is kept whole. */
export const elementJsonPlan: JsonPlan = (map) => {
  const type = map.type;
  return (typeof type === "string" && PLANS.get(type)) || null;
};

const PLANS: ReadonlyMap<string, JsonMapPlan> = new Map(
  Array.from(KINDS, ([type, kind]) => [
    type,
    {
      whole: new Set(kind.keptJsonKeys),
      nested: new Map(kind.childElementKeys.map((key) => [key, elementJsonPlan])),
    },
  ]),
);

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

import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { jsonMapOf } from "../../../core_foundations/json/json_map_of";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { JsonMapPlan, JsonPlan } from "../../../core_foundations/json/mark_parsed_json";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import type { JsonMap, ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { Transform } from "../../geometry/matrix3/transform";
import { Background, gaussianBlurOf } from "../background/background";
import { readPassThroughMap, readRawMap } from "../document_readers";
import { elementJsonPlan, readElements } from "../elements/create_element";
import { descendantsOf } from "../elements/group_element";
import { type PosterBaseElement, writeElementJson } from "../elements/poster_base_element";
import { PosterLayoutBackgroundImageInfo } from "./poster_layout_background_image_info";

const WIDTH = jsonKey("width");
const HEIGHT = jsonKey("height");
const TITLE = jsonKey("title");
const BACKGROUND_IMAGE_INFO = jsonKey("backgroundImageInfo");
const BACKGROUND_IMAGE = jsonKey("backgroundImage");
const BACKGROUND_COLOR = jsonKey("backgroundColor");
const BACKGROUND = jsonKey("background");
const BACKGROUND_EFFECT_IMAGE = jsonKey("backgroundEffectImage");
const ELEMENTS = jsonKey("elements");
const META_INFO = jsonKey("metaInfo");

const PAGE_PLAN: JsonMapPlan = {
  whole: new Set(["metaInfo"]),
  nested: new Map([["elements", elementJsonPlan]]),
};

/** How `PosterLayout.fromJson` reads a page map: its meta information as read, its elements by kind. */
export const pageJsonPlan: JsonPlan = () => PAGE_PLAN;

/**
 * One page of a template: its size, background and elements in drawing order. Pages of older
 * templates carry their background as flat keys; reading always ends with a `Background`, and
 * writing gives both forms.
 */
export class PosterLayout {
  width: number | null = null;
  height: number | null = null;
  title: string | null = null;
  backgroundImageInfo: PosterLayoutBackgroundImageInfo | null = null;
  backgroundImage: string | null = null;
  /** A colour text as read, for older readers. */
  backgroundColor: string | null = null;
  background: Background | null = null;
  /** Filled only by the draft writer before it writes the page. */
  backgroundEffectImage: string | null = null;
  elements: PosterBaseElement[] = [];
  /**
   * Null for a page of its own elements. A factor for a page holding an editor's elements, shown
   * at a zoom, to be written: each is written as a copy scaled by it (`toScaledJson`).
   */
  elementScale: number | null = null;
  metaInfo: JsonMap<string, unknown> | null = null;

  static fromJson(json: ReadonlyJsonMap): PosterLayout {
    const layout = new PosterLayout();
    const width = MapExtension.getDouble(json, "width", 0);
    const height = MapExtension.getDouble(json, "height", 0);
    layout.width = width;
    layout.height = height;
    layout.title = MapExtension.getString(json, "title", "");
    const info = PosterLayoutBackgroundImageInfo.fromJson(
      readRawMap(json, "backgroundImageInfo", "page") ?? {},
    );
    layout.backgroundImageInfo = info;
    layout.backgroundImage = MapExtension.getString(json, "backgroundImage", "");
    layout.backgroundColor = MapExtension.getString(json, "backgroundColor", "#ffffffff");
    layout.metaInfo = readPassThroughMap(json, "metaInfo");
    layout.elements = readElements(json, "elements", "page");
    const background = readRawMap(json, "background", "page");
    layout.background =
      background === null
        ? olderBackground(layout.backgroundImage, layout.backgroundColor, info, width, height)
        : Background.fromJson(background);
    layout.background.backgroundEffectImage = MapExtension.getString(json, "backgroundEffectImage", "");
    return layout;
  }

  toJson(): Record<string, unknown> {
    return jsonMapOf(this, writeOwnEntries, null);
  }

  /** Puts the entries of what `toJson` gives: the writer writes them without building the map. */
  writeJsonEntries(out: JsonEntries): void {
    out.double(WIDTH, this.width);
    out.double(HEIGHT, this.height);
    out.value(TITLE, this.title);
    out.value(BACKGROUND_IMAGE_INFO, this.backgroundImageInfo?.toJson() ?? null);
    out.value(BACKGROUND_IMAGE, this.backgroundImage);
    out.value(BACKGROUND_COLOR, this.backgroundColor);
    out.value(BACKGROUND, this.background?.toJson() ?? null);
    out.value(BACKGROUND_EFFECT_IMAGE, this.backgroundEffectImage);
    out.maps(ELEMENTS, this.elements, writeElementJson, this.elementScale);
    if (this.metaInfo === null) out.value(META_INFO, {});
    else out.copyOf(META_INFO, this.metaInfo);
  }

  /**
   * Size, older background keys and elements (`elements` in place of clones of the page's own);
   * the exports fill in title, background and meta information.
   */
  clone(elements: PosterBaseElement[] = this.elements.map((element) => element.clone())): PosterLayout {
    const copy = new PosterLayout();
    copy.width = this.width;
    copy.height = this.height;
    copy.backgroundImageInfo = this.backgroundImageInfo?.clone() ?? null;
    copy.backgroundImage = this.backgroundImage;
    copy.backgroundColor = this.backgroundColor;
    copy.elements = elements;
    return copy;
  }

  /** Every element, each group followed at once by its descendants. */
  get descendantElements(): PosterBaseElement[] {
    return descendantsOf(this.elements);
  }
}

/** The background an older page describes with flat keys: its picture covers the page. */
function olderBackground(
  imageUrl: string,
  colorText: string,
  info: PosterLayoutBackgroundImageInfo,
  width: number,
  height: number,
): Background {
  const background = new Background();
  const { image } = background;
  image.filter.gaussianBlur = gaussianBlurOf(info.blur);
  background.color = ColorExtension.fromHexRGBA(colorText);
  image.url = imageUrl;
  image.left = 0;
  image.top = 0;
  image.width = width;
  image.height = height;
  image.naturalWidth = info.width;
  image.naturalHeight = info.height;
  const transform = Transform.identity();
  // a zero natural size gives no finite factor, and the transform ignores it
  const s = Math.max(width / info.width, height / info.height);
  transform.postScale(s, s);
  image.imageTransform = transform;
  return background;
}

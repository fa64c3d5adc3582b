import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { Transform } from "../../geometry/matrix3/transform";
import { nestedMap, readRawMap } from "../document_readers";
import { Filter } from "./filter";
import type { TempletImageLoader, TempletImageMedia } from "./templet_image_loader";

const IMAGE_DOUBLES = ["left", "top", "width", "height", "naturalWidth", "naturalHeight"] as const;

/** The picture of a background: its address, frame, natural size, placement and the loaded picture. */
export class BackgroundImage {
  /** Null or empty: no picture. */
  url: string | null = null;
  filter = new Filter();
  left = 0;
  top = 0;
  width = 0;
  height = 0;
  naturalWidth = 0;
  naturalHeight = 0;
  transform = Transform.identity();
  /** The picture's placement inside its frame. */
  imageTransform = Transform.identity();
  // shared between copies, not owned
  #image: TempletImageMedia | null = null;

  static fromJson(json: ReadonlyJsonMap): BackgroundImage {
    const image = new BackgroundImage();
    image.url = MapExtension.getString(json, "url", "");
    image.filter = Filter.fromJson(nestedMap(json, "filter"));
    image.left = MapExtension.getDouble(json, "left", 0);
    image.top = MapExtension.getDouble(json, "top", 0);
    image.width = MapExtension.getDouble(json, "width", 0);
    image.height = MapExtension.getDouble(json, "height", 0);
    image.naturalWidth = MapExtension.getDouble(json, "naturalWidth", 0);
    image.naturalHeight = MapExtension.getDouble(json, "naturalHeight", 0);
    // both transforms are written, so they are read back too
    image.transform = Transform.fromJson(readRawMap(json, "transform", "background image"));
    image.imageTransform = Transform.fromJson(readRawMap(json, "imageTransform", "background image"));
    return image;
  }

  toJson(): Record<string, unknown> {
    return markDoubles(
      {
        filter: this.filter.toJson(),
        url: this.url ?? this.#image?.src ?? null,
        left: this.left,
        top: this.top,
        width: this.width,
        height: this.height,
        naturalWidth: this.naturalWidth,
        naturalHeight: this.naturalHeight,
        transform: this.transform.toJson(),
        imageTransform: this.imageTransform.toJson(),
      },
      IMAGE_DOUBLES,
    );
  }

  /** A copy sharing the loaded picture; the natural size goes with it. */
  clone(): BackgroundImage {
    const copy = new BackgroundImage();
    copy.url = this.url;
    copy.filter = this.filter.clone();
    copy.left = this.left;
    copy.top = this.top;
    copy.width = this.width;
    copy.height = this.height;
    copy.naturalWidth = this.naturalWidth;
    copy.naturalHeight = this.naturalHeight;
    copy.transform = this.transform.clone();
    copy.imageTransform = this.imageTransform.clone();
    copy.#image = this.#image;
    return copy;
  }

  get image(): TempletImageMedia | null {
    return this.#image;
  }

  /** Takes the picture's pixel size and address (none for no picture). */
  set image(picture: TempletImageMedia | null) {
    this.#image = picture;
    this.naturalWidth = picture?.width ?? 0;
    this.naturalHeight = picture?.height ?? 0;
    this.url = picture?.src ?? null;
  }

  /**
   * Loads `url` unless it is empty or already loaded. A failed load (or an answer without a
   * picture) leaves every field as it was; overlapping loads each store their picture, so the last
   * to finish wins.
   */
  async loadImageIfNeeded(loader: TempletImageLoader): Promise<void> {
    const url = this.url;
    if (url === null || url === "" || url === this.#image?.src) return;
    const picture = await loader.loadImage(url);
    if (picture !== null && picture !== undefined) this.image = picture;
  }
}

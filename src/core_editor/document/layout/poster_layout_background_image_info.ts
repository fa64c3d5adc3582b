/*
 * Holds the picture record of an older page, with a default for each missing number, and can write
 * and copy it. `PosterLayout` reads one even when the key is absent, and derives the covering
 * picture of its `Background` from the size and blur held here.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { Transform } from "../../geometry/matrix3/transform";
import { readRawMap } from "../document_readers";

/** The background picture of a page in the older page form: natural size, opacity, blur (0 to 100), transform. */
export class PosterLayoutBackgroundImageInfo {
  width = 0;
  height = 0;
  opacity = 1;
  blur = 0;
  #transform: Transform | null = null;

  static fromJson(json: ReadonlyJsonMap): PosterLayoutBackgroundImageInfo {
    const info = new PosterLayoutBackgroundImageInfo();
    info.width = MapExtension.getInt(json, "width", 0);
    info.height = MapExtension.getInt(json, "height", 0);
    info.opacity = MapExtension.getDouble(json, "opacity", 1);
    info.#transform = Transform.fromJson(readRawMap(json, "transform", "background image info"));
    info.blur = MapExtension.getDouble(json, "blur", 0);
    return info;
  }

  /** Created as the identity on first read. */
  get transform(): Transform {
    // Reading fills in the field. `toJson` and `clone` go through this getter too, so a null
    // transform is written and copied as the identity.
    this.#transform ??= Transform.identity();
    return this.#transform;
  }

  set transform(value: Transform | null) {
    this.#transform = value;
  }

  /**
   * One zero side is enough: 5 × 0 is empty.
   */
  get isEmpty(): boolean {
    return this.width === 0 || this.height === 0;
  }

  toJson(): Record<string, unknown> {
    // Without the marks an opacity of 1 would be written `1` and not `1.0`; width and height stay
    // integers.
    return markDoubles(
      {
        width: this.width,
        height: this.height,
        opacity: this.opacity,
        blur: this.blur,
        transform: this.transform.toJson(),
      },
      ["opacity", "blur"],
    );
  }

  clone(): PosterLayoutBackgroundImageInfo {
    const copy = new PosterLayoutBackgroundImageInfo();
    copy.width = this.width;
    copy.height = this.height;
    copy.opacity = this.opacity;
    copy.blur = this.blur;
    // `Transform` is changed in place by calls such as `postScale`, so sharing it would tie the
    // copy to the original.
    copy.transform = this.transform.clone();
    return copy;
  }
}

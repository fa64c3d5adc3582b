/*
 * Keeps the settings of an image fill and converts them to and from JSON. Reading fills in
 * defaults and settles on a `type`, which `toJson` then writes out, so a later read takes that
 * type instead of deriving it from `repeat`.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import { lookUp, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

/** An image used as a text fill. */
export class ImageContent {
  /** The image's address or path. */
  image = "";
  repeat = 0;
  tileMode = "";
  /** "fill" or "tiled". */
  type = "fill";
  scaleX = 1;
  scaleY = 1;
  width = 0;
  height = 0;

  static fromJson(json: ReadonlyJsonMap): ImageContent {
    const content = new ImageContent();
    content.image = MapExtension.getString(json, "image", "");
    content.repeat = MapExtension.getInt(json, "repeat", 0);
    content.tileMode = MapExtension.getString(json, "tileMode", "");
    // Looked up raw, since the default of `getString` would hide that the type is absent: `repeat`
    // 2 without a type gives "tiled", `repeat` 0 gives "fill".
    const type = lookUp(json, "type");
    // without a type, a repeating image is tiled
    content.type =
      type === null || type === undefined
        ? [1, 2, 3].includes(content.repeat)
          ? "tiled"
          : "fill"
        : MapExtension.getString(json, "type", "fill");
    content.scaleX = MapExtension.getDouble(json, "scaleX", 1);
    content.scaleY = MapExtension.getDouble(json, "scaleY", 1);
    content.width = MapExtension.getDouble(json, "width", 0);
    content.height = MapExtension.getDouble(json, "height", 0);
    return content;
  }

  toJson(): Record<string, unknown> {
    return markDoubles(
      {
        image: this.image,
        repeat: this.repeat,
        tileMode: this.tileMode,
        type: this.type,
        scaleX: this.scaleX,
        scaleY: this.scaleY,
        width: this.width,
        height: this.height,
      },
      ["scaleX", "scaleY", "width", "height"],
    );
  }

  clone(): ImageContent {
    // A shallow copy is enough while each field is a string or number; an object field would be
    // shared by both copies.
    return Object.assign(new ImageContent(), this);
  }
}

import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { scaledOrNull } from "./scaled_or_null";

const ENABLE = jsonKey("enable");
const COLOR = jsonKey("color");
const WIDTH = jsonKey("width");
const JOIN = jsonKey("join");
const TYPE = jsonKey("type");

/** The outline of a text's glyphs or an image's border; colours are kept as the text read. */
export class Stroke {
  enable: boolean | null = null;
  color: string | null = null;
  width: number | null = null;
  /** The corner join, "round". */
  join: string | null = null;
  /** Where the outline lies: "center" or "outer". */
  type: string | null = null;

  static fromJson(json: ReadonlyJsonMap): Stroke {
    const stroke = new Stroke();
    stroke.enable = MapExtension.getBool(json, "enable", false);
    stroke.color = MapExtension.getString(json, "color", "ffffffff");
    stroke.width = MapExtension.getDouble(json, "width", 0);
    stroke.join = MapExtension.getString(json, "join", "round");
    stroke.type = MapExtension.getString(json, "type", "center");
    return stroke;
  }

  toJson(): Record<string, unknown> {
    return markDoubles(
      { enable: this.enable, color: this.color, width: this.width, join: this.join, type: this.type },
      ["width"],
    );
  }

  /** Puts the entries of what `toJson` gives; the map is built apart, as text effects rewrite theirs. */
  writeJsonEntries(out: JsonEntries): void {
    out.value(ENABLE, this.enable);
    out.value(COLOR, this.color);
    out.double(WIDTH, this.width);
    out.value(JOIN, this.join);
    out.value(TYPE, this.type);
  }

  clone(): Stroke {
    const copy = new Stroke();
    copy.enable = this.enable;
    copy.color = this.color;
    copy.width = this.width;
    copy.join = this.join;
    copy.type = this.type;
    return copy;
  }

  /** A width not set yet stays unset. */
  applyScale(factor: number): void {
    this.width = scaledOrNull(this.width, factor);
  }

  setTypeOuter(): void {
    this.type = "outer";
  }

  setJoinRound(): void {
    this.join = "round";
  }
}

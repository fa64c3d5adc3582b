/*
 * Keeps the flag, kind and radius of a corner mask and moves them between JSON and memory. An
 * image effect without a stored mask is read here from an empty map, so each key needs a default.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { jsonMapOf } from "../../../core_foundations/json/json_map_of";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

const ENABLE = jsonKey("enable");
const TYPE = jsonKey("type");
const RADIUS = jsonKey("radius");

/** The corner mask of an image effect. */
export class Mask {
  enable = false;
  type = "custom";
  radius = 0;

  static fromJson(json: ReadonlyJsonMap): Mask {
    const mask = new Mask();
    mask.enable = MapExtension.getBool(json, "enable", false);
    mask.type = MapExtension.getString(json, "type", "custom");
    mask.radius = MapExtension.getDouble(json, "radius", 0);
    return mask;
  }

  toJson(): Record<string, unknown> {
    return jsonMapOf(this, writeOwnEntries, null);
  }

  /** Puts the entries of what `toJson` gives. */
  writeJsonEntries(out: JsonEntries): void {
    out.value(ENABLE, this.enable);
    out.value(TYPE, this.type);
    // Written as a double, so a whole radius of 4 keeps its decimal form, 4.0.
    out.double(RADIUS, this.radius);
  }

  clone(): Mask {
    const copy = new Mask();
    copy.enable = this.enable;
    copy.type = this.type;
    copy.radius = this.radius;
    return copy;
  }

  applyScale(factor: number): void {
    // Changes this mask in place: radius 4 with factor 2 becomes 8. The flag and kind hold no
    // length and stay.
    this.radius *= factor;
  }
}

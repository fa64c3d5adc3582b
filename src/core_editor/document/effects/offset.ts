/*
 * Stores a shift in x and y with a switch, and writes it either as a map or entry by entry. The
 * two writers must keep the same keys and order. `Skew` imports the keys and `XY` from here, so
 * changing them alters its JSON too.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

export const ENABLE = jsonKey("enable");
export const X = jsonKey("x");
export const Y = jsonKey("y");

/** The displacement of one painted copy of a text. */
export class Offset {
  enable = true;
  x = 0;
  y = 0;

  static fromJson(json: ReadonlyJsonMap): Offset {
    const offset = new Offset();
    // A missing "enable" means on, unlike in `Skew`; `moveShadows` in the converter adds true to
    // such maps as well.
    offset.enable = MapExtension.getBool(json, "enable", true);
    offset.x = MapExtension.getDouble(json, "x", 0);
    offset.y = MapExtension.getDouble(json, "y", 0);
    return offset;
  }

  toJson(): Record<string, unknown> {
    return markDoubles({ enable: this.enable, x: this.x, y: this.y }, XY);
  }

  /** Puts the entries of what `toJson` gives; the map is built apart, as text effects rewrite theirs. */
  writeJsonEntries(out: JsonEntries): void {
    out.value(ENABLE, this.enable);
    out.double(X, this.x);
    out.double(Y, this.y);
  }

  clone(): Offset {
    const copy = new Offset();
    copy.enable = this.enable;
    copy.x = this.x;
    copy.y = this.y;
    return copy;
  }

  /**
   * Changes this instance, so clone first if the unscaled values are still needed.
   */
  applyScale(factor: number): void {
    this.x *= factor;
    this.y *= factor;
  }
}

export const XY = ["x", "y"] as const;

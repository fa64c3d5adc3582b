import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { ENABLE, X, XY, Y } from "./offset";
import { scaledOrNull } from "./scaled_or_null";

/** The slant of one painted copy of a text; a plain skew has no values yet. */
export class Skew {
  enable = false;
  x: number | null = null;
  y: number | null = null;

  static fromJson(json: ReadonlyJsonMap): Skew {
    const skew = new Skew();
    skew.enable = MapExtension.getBool(json, "enable", false);
    skew.x = MapExtension.getDouble(json, "x", 0);
    skew.y = MapExtension.getDouble(json, "y", 0);
    return skew;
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

  clone(): Skew {
    const copy = new Skew();
    copy.enable = this.enable;
    copy.x = this.x;
    copy.y = this.y;
    return copy;
  }

  /** A value not set yet stays unset. */
  applyScale(factor: number): void {
    this.x = scaledOrNull(this.x, factor);
    this.y = scaledOrNull(this.y, factor);
  }
}

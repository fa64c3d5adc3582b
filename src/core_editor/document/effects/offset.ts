import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

/** The displacement of one painted copy of a text. */
export class Offset {
  enable = true;
  x = 0;
  y = 0;

  static fromJson(json: ReadonlyJsonMap): Offset {
    const offset = new Offset();
    offset.enable = MapExtension.getBool(json, "enable", true);
    offset.x = MapExtension.getDouble(json, "x", 0);
    offset.y = MapExtension.getDouble(json, "y", 0);
    return offset;
  }

  toJson(): Record<string, unknown> {
    return markDoubles({ enable: this.enable, x: this.x, y: this.y }, XY);
  }

  clone(): Offset {
    const copy = new Offset();
    copy.enable = this.enable;
    copy.x = this.x;
    copy.y = this.y;
    return copy;
  }

  applyScale(factor: number): void {
    this.x *= factor;
    this.y *= factor;
  }
}

export const XY = ["x", "y"] as const;

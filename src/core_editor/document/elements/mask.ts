import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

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
    return markDoubles({ enable: this.enable, type: this.type, radius: this.radius }, ["radius"]);
  }

  clone(): Mask {
    const copy = new Mask();
    copy.enable = this.enable;
    copy.type = this.type;
    copy.radius = this.radius;
    return copy;
  }

  applyScale(factor: number): void {
    this.radius *= factor;
  }
}

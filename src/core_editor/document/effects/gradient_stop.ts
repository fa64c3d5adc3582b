/*
 * Holds one colour and its position for `Gradient`, which reads, writes and clones its stops
 * through these methods and hands their colours and offsets on in list order.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

export class GradientStop {
  color = "";
  /** The position along the gradient, 0 to 1. */
  offset = 0;

  static fromJson(json: ReadonlyJsonMap): GradientStop {
    const stop = new GradientStop();
    stop.color = MapExtension.getString(json, "color", "");
    // No clamping here: a stored 1.5 is passed on as 1.5.
    stop.offset = MapExtension.getDouble(json, "offset", 0);
    return stop;
  }

  toJson(): Record<string, unknown> {
    return markDoubles({ color: this.color, offset: this.offset }, ["offset"]);
  }

  clone(): GradientStop {
    const copy = new GradientStop();
    copy.color = this.color;
    copy.offset = this.offset;
    return copy;
  }
}

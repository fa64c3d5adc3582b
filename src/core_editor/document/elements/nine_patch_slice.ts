/*
 * Carries the four insets between JSON, memory and copies as integers, with 0 for a missing one.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

/** The insets (picture pixels) of a nine-patch picture that stay unscaled. */
export class NinePatchSlice {
  /**
   * The positional order is left, top, bottom, right, with bottom before right. `fromJson` and
   * `clone` both rely on it, so reordering the parameters means changing those calls too.
   */
  constructor(
    public left = 0,
    public top = 0,
    public bottom = 0,
    public right = 0,
  ) {}

  static fromJson(json: ReadonlyJsonMap): NinePatchSlice {
    return new NinePatchSlice(
      MapExtension.getInt(json, "left", 0),
      MapExtension.getInt(json, "top", 0),
      MapExtension.getInt(json, "bottom", 0),
      MapExtension.getInt(json, "right", 0),
    );
  }

  toJson(): Record<string, unknown> {
    return { left: this.left, top: this.top, bottom: this.bottom, right: this.right };
  }

  clone(): NinePatchSlice {
    return new NinePatchSlice(this.left, this.top, this.bottom, this.right);
  }
}

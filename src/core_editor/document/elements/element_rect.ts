import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

export const FRAME_KEYS = ["left", "top", "width", "height"] as const;

/** A rectangle by its origin and size, in layout pixels. */
export class ElementRect {
  constructor(
    public left = 0,
    public top = 0,
    public width = 0,
    public height = 0,
  ) {}

  static fromJson(json: ReadonlyJsonMap): ElementRect {
    return new ElementRect(
      MapExtension.getDouble(json, "left", 0),
      MapExtension.getDouble(json, "top", 0),
      MapExtension.getDouble(json, "width", 0),
      MapExtension.getDouble(json, "height", 0),
    );
  }

  toJson(): Record<string, unknown> {
    return markDoubles(
      { left: this.left, top: this.top, width: this.width, height: this.height },
      FRAME_KEYS,
    );
  }

  clone(): ElementRect {
    return new ElementRect(this.left, this.top, this.width, this.height);
  }

  applyScale(factor: number): void {
    this.left *= factor;
    this.top *= factor;
    this.width *= factor;
    this.height *= factor;
  }

  get isZeroRect(): boolean {
    return this.width === 0 || this.height === 0;
  }

  isEqual(other: ElementRect | null): boolean {
    return (
      other !== null &&
      other.left === this.left &&
      other.top === this.top &&
      other.width === this.width &&
      other.height === this.height
    );
  }
}

/*
 * Holds a mutable rectangle that reads itself from JSON, writes itself back, and can be copied,
 * scaled and compared. Scaling changes the object in place, so code that must keep the original
 * clones it first, as scaledPart does.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { jsonMapOf } from "../../../core_foundations/json/json_map_of";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

const LEFT = jsonKey("left");
const TOP = jsonKey("top");
const WIDTH = jsonKey("width");
const HEIGHT = jsonKey("height");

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
    // Built from writeJsonEntries, so key order and the marking as doubles are set in one place.
    return jsonMapOf(this, writeOwnEntries, null);
  }

  /** Puts the entries of what `toJson` gives. */
  writeJsonEntries(out: JsonEntries): void {
    out.double(LEFT, this.left);
    out.double(TOP, this.top);
    out.double(WIDTH, this.width);
    out.double(HEIGHT, this.height);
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
    // One zero side is enough: a rectangle 0 wide and 9 high counts as zero.
    return this.width === 0 || this.height === 0;
  }

  /**
   * Compares exactly, without tolerance, and null is never equal. CompatibleElement relies on this
   * to write its rectangle only after a change.
   */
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

import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDouble } from "../../../core_foundations/json/json_doubles";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { copyJsonMap, setEntry } from "../../../core_foundations/json/json_map";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import {
  isJsonMap,
  type JsonMap,
  lookUp,
  type ReadonlyJsonMap,
} from "../../../core_foundations/utils/json_value";
import { readOptionalString } from "../document_readers";
import type { ElementScale } from "./element_scale";
import type { PosterBaseElement } from "./poster_base_element";
import { PosterBitmapElement } from "./poster_bitmap_element";

const MASK = jsonKey("mask");

/** A picture slot of a free template: a shape (in `metaInfo` "maskData") filled with the user's media. */
export class PosterMaskElement extends PosterBitmapElement {
  /** The address of the slot's rendered mask picture. */
  mask: string | null = null;

  protected override get fixedType(): string {
    return "mask";
  }

  static fromJson(json: ReadonlyJsonMap): PosterMaskElement {
    const element = new PosterMaskElement();
    element.read(json);
    return element;
  }

  protected override read(json: ReadonlyJsonMap): void {
    super.read(json);
    this.mask = readOptionalString(json, "mask");
    this.imageUrl = null;
  }

  protected override writeFields(out: JsonEntries, scale: ElementScale): void {
    super.writeFields(out, scale);
    out.value(MASK, this.mask);
  }

  /**
   * Scaling writes the corner radius into the shape settings of the meta information: a scaled
   * copy's, as `clone` copies them and `applyScale` sets the radius.
   */
  protected override metaInfoToWrite(scale: ElementScale): JsonMap<string, unknown> | null {
    if (scale === null) return this.metaInfo;
    const metaInfo = this.metaInfo === null ? {} : copyJsonMap(this.metaInfo);
    const read = lookUp(metaInfo, "maskData");
    const data = isJsonMap(read) ? copyJsonMap(read) : {};
    setEntry(metaInfo, "maskData", data);
    setEntry(data, "radius", MapExtension.getDouble(data, "radius", 0) * scale);
    markDouble(data, "radius");
    return metaInfo;
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof PosterMaskElement) {
      target.mask = this.mask;
      // the meta information is copied one level deep: a copy's shape settings (an export
      // writes its corner radius there) must not change the slot it was copied from
      const data = target.metaInfo === null ? undefined : lookUp(target.metaInfo, "maskData");
      if (target.metaInfo !== null && isJsonMap(data))
        setEntry(target.metaInfo, "maskData", copyJsonMap(data));
    }
    return target;
  }

  override clone(): PosterMaskElement {
    return this.cloneValuesTo(new PosterMaskElement());
  }

  override applyScale(factor: number): void {
    super.applyScale(factor);
    this.maskRadius *= factor;
  }

  override get holdsImageSlot(): boolean {
    return true;
  }

  /** The slot's shape settings; created (with the meta information) on first access. */
  get maskData(): JsonMap<string, unknown> {
    this.metaInfo ??= {};
    const data = lookUp(this.metaInfo, "maskData");
    if (isJsonMap(data)) return data as JsonMap<string, unknown>;
    const created: Record<string, unknown> = {};
    setEntry(this.metaInfo, "maskData", created);
    return created;
  }

  get maskType(): string | null {
    const type = lookUp(this.maskData, "maskType");
    return typeof type === "string" ? type : null;
  }

  set maskType(value: string | null) {
    setEntry(this.maskData, "maskType", value);
  }

  get isRoundMaskType(): boolean {
    return this.maskType === "round";
  }

  /** The corner radius in layout pixels. */
  get maskRadius(): number {
    return MapExtension.getDouble(this.maskData, "radius", 0);
  }

  set maskRadius(value: number) {
    const data = this.maskData;
    setEntry(data, "radius", value);
    markDouble(data, "radius");
  }
}

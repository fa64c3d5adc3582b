import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDouble } from "../../../core_foundations/json/json_doubles";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { copyJsonMap, setEntry } from "../../../core_foundations/json/json_map";
import type { JsonMap, ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { Transform } from "../../geometry/matrix3/transform";
import { ElementRect } from "./element_rect";
import { type ElementScale, scaledPart } from "./element_scale";
import { PosterBaseElement } from "./poster_base_element";

/**
 * An element of a kind this program does not know: shown as its pre-rendered picture, moved and
 * scaled like any element, and written back as the map it was read from with its placement
 * (and, once changed, its size and picture rectangle) brought up to date.
 */
export class CompatibleElement extends PosterBaseElement {
  /** The picture: "imageUrl" of the map, else its "url". */
  url = "";
  /** The picture's placement; neither read nor written. */
  imageTransform: Transform = Transform.identity();
  /** The map as read, shallowly copied. */
  json: JsonMap<string, unknown> = {};
  // the size and picture rectangle as read: written back only once they differ
  #readWidth = 0;
  #readHeight = 0;
  #readEffectedResult: ElementRect | null = null;

  constructor() {
    super();
    this.storedType = "compatible";
  }

  protected override get fixedType(): string {
    return this.storedType;
  }

  override get isOfUnknownKind(): boolean {
    return true;
  }

  static fromJson(json: ReadonlyJsonMap): CompatibleElement {
    const element = new CompatibleElement();
    element.read(json);
    return element;
  }

  protected override read(json: ReadonlyJsonMap): void {
    super.read(json);
    this.json = copyJsonMap(json);
    const imageUrl = MapExtension.getString(json, "imageUrl", "");
    this.url = imageUrl === "" ? MapExtension.getString(json, "url", "") : imageUrl;
    this.effectedResult ??= new ElementRect();
    if (this.effectedResult.isZeroRect) this.effectedResult = new ElementRect(0, 0, this.width, this.height);
    this.imageTransform = Transform.identity();
    this.storedType = "compatible";
    this.#readWidth = this.width;
    this.#readHeight = this.height;
    this.#readEffectedResult = this.effectedResult.clone();
  }

  /** A copy of the read map with the placement written over it (new keys go last). */
  override toJson(): JsonMap<string, unknown> {
    return this.#placedJson(null);
  }

  override toScaledJson(factor: number): JsonMap<string, unknown> {
    return this.#placedJson(factor);
  }

  override writeJsonEntries(out: JsonEntries, scale: ElementScale = null): void {
    out.entriesOf(this.#placedJson(scale));
  }

  #placedJson(scale: ElementScale): JsonMap<string, unknown> {
    const k = scale ?? 1;
    const json = copyJsonMap(this.json);
    // the placement as the other kinds write it
    put(json, "top", this.top * k, true);
    put(json, "left", this.left * k, true);
    put(json, "transform", this.transform.toJson(), false);
    put(json, "opacity", this.opacity, true);
    const width = this.width * k;
    const height = this.height * k;
    if (width !== this.#readWidth) put(json, "width", width, true);
    if (height !== this.#readHeight) put(json, "height", height, true);
    const rect = scaledPart(this.effectedResult, scale);
    if (rect !== null && !rect.isEqual(this.#readEffectedResult))
      put(json, "effectedResult", rect.toJson(), false);
    return json;
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof CompatibleElement) {
      target.url = this.url;
      target.imageTransform = this.imageTransform.clone();
      target.json = copyJsonMap(this.json);
      target.#readWidth = this.#readWidth;
      target.#readHeight = this.#readHeight;
      target.#readEffectedResult = this.#readEffectedResult?.clone() ?? null;
    }
    return target;
  }

  override clone(): CompatibleElement {
    return this.cloneValuesTo(new CompatibleElement());
  }

  override applyScale(factor: number): void {
    super.applyScale(factor);
    this.imageTransform.postScale(factor, factor);
  }
}

function put(json: JsonMap<string, unknown>, key: string, value: unknown, isDouble: boolean): void {
  setEntry(json, key, value);
  if (isDouble) markDouble(json, key);
}

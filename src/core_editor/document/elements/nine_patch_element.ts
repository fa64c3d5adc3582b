import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDouble } from "../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { nestedMap } from "../document_readers";
import type { ElementScale } from "./element_scale";
import { NinePatchSlice } from "./nine_patch_slice";
import { PosterBaseElement } from "./poster_base_element";

/** A stretchable frame picture, the background of a text on a picture. */
export class NinePatchElement extends PosterBaseElement {
  url = "";
  /** How the middle parts fill, handed to the nine-patch layer. */
  imageRepeat = "stretch";
  imageSlice: NinePatchSlice | null = null;
  originWidth = 0;
  originHeight = 0;
  /** The frame's scale relative to the picture's pixel size. */
  effectScale = 1;

  protected override get fixedType(): string {
    return "ninePatch";
  }

  static fromJson(json: ReadonlyJsonMap): NinePatchElement {
    const element = new NinePatchElement();
    element.read(json);
    return element;
  }

  protected override read(json: ReadonlyJsonMap): void {
    super.read(json);
    this.url = MapExtension.getString(json, "url", "");
    this.imageRepeat = MapExtension.getString(json, "imageRepeat", "stretch");
    this.imageSlice = NinePatchSlice.fromJson(nestedMap(json, "imageSlice"));
    this.originWidth = MapExtension.getInt(json, "originWidth", 0);
    this.originHeight = MapExtension.getInt(json, "originHeight", 0);
    this.effectScale = MapExtension.getDouble(json, "effectScale", 1);
  }

  protected override jsonFields(scale: ElementScale): Record<string, unknown> {
    const json = super.jsonFields(scale);
    json.url = this.url;
    json.imageRepeat = this.imageRepeat;
    json.imageSlice = this.imageSlice?.toJson() ?? null;
    json.originWidth = this.originWidth;
    json.originHeight = this.originHeight;
    json.effectScale = this.effectScale * (scale ?? 1);
    markDouble(json, "effectScale");
    return json;
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof NinePatchElement) {
      target.url = this.url;
      target.imageRepeat = this.imageRepeat;
      target.imageSlice = this.imageSlice?.clone() ?? null;
      target.originWidth = this.originWidth;
      target.originHeight = this.originHeight;
      target.effectScale = this.effectScale;
    }
    return target;
  }

  override clone(): NinePatchElement {
    return this.cloneValuesTo(new NinePatchElement());
  }

  override applyScale(factor: number): void {
    super.applyScale(factor);
    this.effectScale *= factor;
  }
}

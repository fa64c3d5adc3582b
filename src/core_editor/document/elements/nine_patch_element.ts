/*
 * Adds a frame picture's address, fill mode, slice, original size and effect scale to the base
 * element. Reading, writing, copying and scaling each run the base step first and then handle
 * these extra values. Scaling can happen in place through `applyScale` or on the fly in
 * `writeFields`, and both ways must give the same JSON.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { nestedMap } from "../document_readers";
import type { ElementScale } from "./element_scale";
import { NinePatchSlice } from "./nine_patch_slice";
import { PosterBaseElement } from "./poster_base_element";

const URL = jsonKey("url");
const IMAGE_REPEAT = jsonKey("imageRepeat");
const IMAGE_SLICE = jsonKey("imageSlice");
const ORIGIN_WIDTH = jsonKey("originWidth");
const ORIGIN_HEIGHT = jsonKey("originHeight");
const EFFECT_SCALE = jsonKey("effectScale");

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
    // After a read the slice is an object, with 0 for each missing inset; null is the state of a
    // newly constructed element.
    this.imageSlice = NinePatchSlice.fromJson(nestedMap(json, "imageSlice"));
    this.originWidth = MapExtension.getInt(json, "originWidth", 0);
    this.originHeight = MapExtension.getInt(json, "originHeight", 0);
    this.effectScale = MapExtension.getDouble(json, "effectScale", 1);
  }

  protected override writeFields(out: JsonEntries, scale: ElementScale): void {
    // Base entries come first because the order of the calls is the order of the keys in the JSON.
    super.writeFields(out, scale);
    out.value(URL, this.url);
    out.value(IMAGE_REPEAT, this.imageRepeat);
    out.value(IMAGE_SLICE, this.imageSlice?.toJson() ?? null);
    out.value(ORIGIN_WIDTH, this.originWidth);
    out.value(ORIGIN_HEIGHT, this.originHeight);
    // A null scale counts as 1. With `effectScale` 0.5 and scale 2 this writes 1.0, just as
    // `applyScale(2)` followed by an unscaled write would. Slice and original size are in picture
    // pixels, so they are written unscaled.
    out.double(EFFECT_SCALE, this.effectScale * (scale ?? 1));
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    // A target of another kind receives the base values alone.
    if (target instanceof NinePatchElement) {
      target.url = this.url;
      target.imageRepeat = this.imageRepeat;
      // The slice is mutable, so the copy gets its own.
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

import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import { isString, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { nestedMap, readRawMap } from "../document_readers";
import { type ElementScale, scaledPart } from "../elements/element_scale";
import { Filling } from "./filling";
import { ENABLE, Offset } from "./offset";
import { Shadow, writeShadowJson } from "./shadow";
import { Skew } from "./skew";
import { Stroke } from "./stroke";

const OFFSET = jsonKey("offset");
const SKEW = jsonKey("skew");
const STROKE = jsonKey("stroke");
const INSET_SHADOW = jsonKey("insetShadow");
const FILLING = jsonKey("filling");
const EXCLUDE_SCALE = jsonKey("excludeScale");
const SHADOW = jsonKey("shadow");

/**
 * One painted copy of a text: displaced, slanted, outlined, filled and shaded inside. An effect
 * read from JSON has all of offset, skew, stroke and filling; a plain one has none.
 */
export class TextEffect {
  enable = false;
  offset: Offset | null = null;
  skew: Skew | null = null;
  stroke: Stroke | null = null;
  insetShadow: Shadow | null = null;
  filling: Filling | null = null;
  /** Parts the effect-intensity control leaves alone: "offset", "stroke". */
  excludeScale: string[] | null = null;

  static fromJson(json: ReadonlyJsonMap): TextEffect {
    const effect = new TextEffect();
    effect.enable = MapExtension.getBool(json, "enable", false);
    effect.offset = Offset.fromJson(nestedMap(json, "offset"));
    effect.skew = Skew.fromJson(nestedMap(json, "skew"));
    effect.stroke = Stroke.fromJson(nestedMap(json, "stroke"));
    const insetShadow = readRawMap(json, "insetShadow", "text effect");
    effect.insetShadow = insetShadow === null ? null : Shadow.fromJson(insetShadow);
    effect.filling = Filling.fromJson(nestedMap(json, "filling"));
    effect.excludeScale = MapExtension.getList(json, "excludeScale", isString);
    return effect;
  }

  /** `scale`: null for the effect as it is, a factor for a copy scaled by `applyScale(scale)`. */
  toJson(scale: ElementScale = null): Record<string, unknown> {
    return {
      enable: this.enable,
      offset: scaledPart(this.offset, scale)?.toJson() ?? null,
      skew: scaledPart(this.skew, scale)?.toJson() ?? null,
      stroke: scaledPart(this.stroke, scale)?.toJson() ?? null,
      insetShadow: scaledPart(this.insetShadow, scale)?.toJson() ?? null,
      filling: this.filling?.toJson() ?? null,
      excludeScale: this.excludeScale === null ? null : [...this.excludeScale],
    };
  }

  /**
   * Puts the entries `EffectDataConverter.newToOld` leaves in the map `toJson(scale)` gives: an
   * inset shadow is written in both layouts, inside the glyphs and as the older "shadow".
   */
  writeJsonEntries(out: JsonEntries, scale: ElementScale): void {
    out.value(ENABLE, this.enable);
    out.map(OFFSET, scaledPart(this.offset, scale), writeOwnEntries, null);
    out.map(SKEW, scaledPart(this.skew, scale), writeOwnEntries, null);
    out.map(STROKE, scaledPart(this.stroke, scale), writeOwnEntries, null);
    const insetShadow = scaledPart(this.insetShadow, scale);
    out.map(INSET_SHADOW, insetShadow, writeShadowJson, true);
    out.map(FILLING, this.filling, writeOwnEntries, null);
    out.value(EXCLUDE_SCALE, this.excludeScale === null ? null : [...this.excludeScale]);
    if (insetShadow !== null) out.map(SHADOW, insetShadow, writeShadowJson, true);
  }

  clone(): TextEffect {
    const copy = new TextEffect();
    copy.enable = this.enable;
    copy.offset = this.offset?.clone() ?? null;
    copy.skew = this.skew?.clone() ?? null;
    copy.stroke = this.stroke?.clone() ?? null;
    copy.insetShadow = this.insetShadow?.clone() ?? null;
    copy.filling = this.filling?.clone() ?? null;
    copy.excludeScale = this.excludeScale === null ? null : [...this.excludeScale];
    return copy;
  }

  /** Offset, skew, stroke width and inset shadow; the filling keeps its size. */
  applyScale(factor: number): void {
    this.offset?.applyScale(factor);
    this.skew?.applyScale(factor);
    this.stroke?.applyScale(factor);
    this.insetShadow?.applyScale(factor);
  }

  /** Whether the effect-intensity control has something of this effect to change. */
  get canAdjustEffect(): boolean {
    if (!this.enable) return false;
    const excluded = this.excludeScale ?? [];
    return (
      (!excluded.includes("offset") && this.offset !== null && this.offset.enable) ||
      (!excluded.includes("stroke") && this.stroke !== null && this.stroke.enable === true)
    );
  }
}

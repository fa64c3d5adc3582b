import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { jsonMapOf } from "../../../core_foundations/json/json_map_of";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { readRawMap } from "../document_readers";
import { Shadow, writeShadowJson } from "../effects/shadow";
import { Stroke } from "../effects/stroke";
import { type ElementScale, scaledPart } from "./element_scale";
import { Mask } from "./mask";

const ENABLE = jsonKey("enable");
const STROKE = jsonKey("stroke");
const SHADOW = jsonKey("shadow");
const MASK = jsonKey("mask");

/** Puts an image effect's entries, as it is (`scale` null) or as a copy scaled by `scale`. */
export function writeImageEffectJson(effect: ImageEffect, out: JsonEntries, scale: ElementScale): void {
  effect.writeJsonEntries(out, scale);
}

/** The border, shadow and corner mask of a picture; a read effect has all three parts. */
export class ImageEffect {
  enable = false;
  stroke: Stroke | null = null;
  shadow: Shadow | null = null;
  mask: Mask | null = null;

  static fromJson(json: ReadonlyJsonMap): ImageEffect {
    const effect = new ImageEffect();
    effect.enable = MapExtension.getBool(json, "enable", false);
    effect.stroke = Stroke.fromJson(readRawMap(json, "stroke", "image effect") ?? {});
    effect.shadow = Shadow.fromJson(readRawMap(json, "shadow", "image effect") ?? {});
    effect.mask = Mask.fromJson(readRawMap(json, "mask", "image effect") ?? {});
    return effect;
  }

  /** `scale`: null for the effect as it is, a factor for a copy scaled by `applyScale(scale)`. */
  toJson(scale: ElementScale = null): Record<string, unknown> {
    return jsonMapOf(this, writeImageEffectJson, scale);
  }

  /** Puts the entries of what `toJson(scale)` gives. */
  writeJsonEntries(out: JsonEntries, scale: ElementScale): void {
    out.value(ENABLE, this.enable);
    out.map(STROKE, scaledPart(this.stroke, scale), writeOwnEntries, null);
    out.map(SHADOW, scaledPart(this.shadow, scale), writeShadowJson, null);
    out.map(MASK, scaledPart(this.mask, scale), writeOwnEntries, null);
  }

  clone(): ImageEffect {
    const copy = new ImageEffect();
    copy.enable = this.enable;
    copy.stroke = this.stroke?.clone() ?? null;
    copy.shadow = this.shadow?.clone() ?? null;
    copy.mask = this.mask?.clone() ?? null;
    return copy;
  }

  applyScale(factor: number): void {
    this.stroke?.applyScale(factor);
    this.shadow?.applyScale(factor);
    this.mask?.applyScale(factor);
  }
}

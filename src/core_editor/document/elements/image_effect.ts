import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { readRawMap } from "../document_readers";
import { Shadow } from "../effects/shadow";
import { Stroke } from "../effects/stroke";
import { type ElementScale, scaledPart } from "./element_scale";
import { Mask } from "./mask";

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
    return {
      enable: this.enable,
      stroke: scaledPart(this.stroke, scale)?.toJson() ?? null,
      shadow: scaledPart(this.shadow, scale)?.toJson() ?? null,
      mask: scaledPart(this.mask, scale)?.toJson() ?? null,
    };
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

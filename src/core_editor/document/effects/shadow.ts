import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import { colorChannels } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { lookUp, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

/**
 * A shadow: element-level ("type" "base") or inside an effect's glyphs, or an image's shadow.
 * `opacity` is kept and written; the renderer takes the alpha from the colour.
 */
export class Shadow {
  enable: boolean | null = null;
  color: string | null = null;
  offsetX = 0;
  offsetY = 0;
  blur = 0;
  type = "base";
  opacity = 1;

  static fromJson(json: ReadonlyJsonMap): Shadow {
    const shadow = new Shadow();
    shadow.enable = MapExtension.getBool(json, "enable", false);
    shadow.color = MapExtension.getString(json, "color", "ffffffff");
    shadow.offsetX = MapExtension.getDouble(json, "offsetX", 0);
    shadow.offsetY = MapExtension.getDouble(json, "offsetY", 0);
    shadow.blur = MapExtension.getDouble(json, "blur", 0);
    shadow.type = MapExtension.getString(json, "type", "base");
    // documents carry the opacity: the colour is read for it only when they do not
    const opacity = lookUp(json, "opacity");
    shadow.opacity =
      opacity === undefined || opacity === null
        ? alphaOf(shadow.color)
        : MapExtension.getDouble(json, "opacity");
    return shadow;
  }

  toJson(): Record<string, unknown> {
    return markDoubles(
      {
        enable: this.enable,
        color: this.color,
        offsetX: this.offsetX,
        offsetY: this.offsetY,
        blur: this.blur,
        type: this.type,
        opacity: this.opacity,
      },
      SHADOW_DOUBLES,
    );
  }

  /**
   * Puts the entries of what `toJson` gives; the map is built apart, as text effects rewrite
   * theirs. `inset`: for a shadow of a text's older layout of effects, its type "shadow" and
   * whether it lies inside the glyphs.
   */
  writeJsonEntries(out: JsonEntries, inset: boolean | null = null): void {
    out.value(ENABLE, this.enable);
    out.value(COLOR, this.color);
    out.double(OFFSET_X, this.offsetX);
    out.double(OFFSET_Y, this.offsetY);
    out.double(BLUR, this.blur);
    out.value(TYPE, inset === null ? this.type : "shadow");
    out.double(OPACITY, this.opacity);
    if (inset !== null) out.value(INSET, inset);
  }

  clone(): Shadow {
    const copy = new Shadow();
    copy.enable = this.enable;
    copy.color = this.color;
    copy.offsetX = this.offsetX;
    copy.offsetY = this.offsetY;
    copy.blur = this.blur;
    copy.type = this.type;
    copy.opacity = this.opacity;
    return copy;
  }

  applyScale(factor: number): void {
    this.offsetX *= factor;
    this.offsetY *= factor;
    this.blur *= factor;
  }
}

const SHADOW_DOUBLES = ["offsetX", "offsetY", "blur", "opacity"] as const;
const ENABLE = jsonKey("enable");
const COLOR = jsonKey("color");
const OFFSET_X = jsonKey("offsetX");
const OFFSET_Y = jsonKey("offsetY");
const BLUR = jsonKey("blur");
const TYPE = jsonKey("type");
const OPACITY = jsonKey("opacity");

const INSET = jsonKey("inset");

/** Puts a shadow's entries, for a map that holds one; `inset` as `Shadow.writeJsonEntries` takes it. */
export function writeShadowJson(shadow: Shadow, out: JsonEntries, inset: boolean | null): void {
  shadow.writeJsonEntries(out, inset);
}

/** The alpha of a colour text as a fraction of 1. */
export function alphaOf(colorText: string): number {
  return colorChannels(ColorExtension.fromHexRGBA(colorText)).alpha / 255;
}

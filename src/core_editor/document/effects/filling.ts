import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import { jsonKind, lookUp, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { nestedMap } from "../document_readers";
import { Gradient } from "./gradient";
import { ImageContent } from "./image_content";

/** Filling kinds as stored: the number, and the texts a newer writer may give instead. */
export const FILLING_COLOR = 0;
export const FILLING_IMAGE = 1;
export const FILLING_GRADIENT = 2;
const FILLING_TYPES: Readonly<Record<string, number>> = {
  color: FILLING_COLOR,
  image: FILLING_IMAGE,
  gradient: FILLING_GRADIENT,
};

/** The number of a filling "type" value: an integer as it is, a known text by name, anything else 0. */
export function fillingTypeOf(value: unknown): number {
  if (jsonKind(value) === "integer") return Number(value);
  if (typeof value === "string")
    return Object.hasOwn(FILLING_TYPES, value) ? FILLING_TYPES[value]! : FILLING_COLOR;
  return FILLING_COLOR;
}

const ENABLE = jsonKey("enable");
const TYPE = jsonKey("type");
const COLOR = jsonKey("color");
const IMAGE_CONTENT = jsonKey("imageContent");
const GRADIENT = jsonKey("gradient");

/** How the glyphs of one text effect are filled: a colour, an image or a gradient. */
export class Filling {
  enable = false;
  type = FILLING_COLOR;
  color: string | null = null;
  imageContent: ImageContent | null = null;
  gradient: Gradient | null = null;

  static fromJson(json: ReadonlyJsonMap): Filling {
    const filling = new Filling();
    filling.enable = MapExtension.getBool(json, "enable", false);
    filling.type = fillingTypeOf(lookUp(json, "type"));
    filling.color = MapExtension.getString(json, "color", "");
    filling.imageContent = ImageContent.fromJson(nestedMap(json, "imageContent"));
    filling.gradient = Gradient.fromJson(nestedMap(json, "gradient"));
    return filling;
  }

  toJson(): Record<string, unknown> {
    return {
      enable: this.enable,
      type: this.type,
      color: this.color,
      imageContent: this.imageContent?.toJson() ?? null,
      gradient: this.gradient?.toJson() ?? null,
    };
  }

  /** Puts the entries of what `toJson` gives; the map is built apart, as text effects rewrite theirs. */
  writeJsonEntries(out: JsonEntries): void {
    out.value(ENABLE, this.enable);
    out.value(TYPE, this.type);
    out.value(COLOR, this.color);
    out.value(IMAGE_CONTENT, this.imageContent?.toJson() ?? null);
    out.value(GRADIENT, this.gradient?.toJson() ?? null);
  }

  clone(): Filling {
    const copy = new Filling();
    copy.enable = this.enable;
    copy.type = this.type;
    copy.color = this.color;
    copy.imageContent = this.imageContent?.clone() ?? null;
    copy.gradient = this.gradient?.clone() ?? null;
    return copy;
  }

  setTypeColor(): void {
    this.type = FILLING_COLOR;
  }

  setPureColorType(): void {
    this.type = FILLING_COLOR;
  }

  setFillingImageType(): void {
    this.type = FILLING_IMAGE;
  }

  setGradientType(): void {
    this.type = FILLING_GRADIENT;
  }
}

/*
 * Holds a picture's adjustment values and carries them to and from JSON through one key list,
 * which also fixes the order they are written in.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

const FILTER_KEYS = [
  "hueRotate",
  "saturate",
  "brightness",
  "gaussianBlur",
  "contrast",
  "sharpness",
  "temperature",
  "tint",
] as const;

/** Adjustment values of a background picture; the editors use only the Gaussian blur (0 to 20). */
export class Filter {
  hueRotate = 0;
  saturate = 0;
  brightness = 0;
  gaussianBlur = 0;
  /**
   * Null in a new filter and written as null; `fromJson` reads an absent value as 0 instead.
   */
  contrast: number | null = null;
  sharpness: number | null = null;
  temperature: number | null = null;
  tint: number | null = null;

  static fromJson(json: ReadonlyJsonMap): Filter {
    const filter = new Filter();
    for (const key of FILTER_KEYS) filter[key] = MapExtension.getDouble(json, key, 0);
    return filter;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of FILTER_KEYS) json[key] = this[key];
    return markDoubles(json, FILTER_KEYS);
  }

  clone(): Filter {
    // A shallow copy is enough, as the values are numbers or null.
    return Object.assign(new Filter(), this);
  }
}

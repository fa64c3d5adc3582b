import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { isJsonMap } from "../../../core_foundations/utils/json_value";

/** A cut-out the cut-out pages handed back. */
export interface CutOutResult {
  readonly resultImagePath: string;
  readonly mattingId: number;
  readonly originImageUrl: string;
}

/**
 * The cut-out in a result map of the cut-out pages: none when the map names no picture
 * ("resultImagePath" missing, empty or not a text); a missing id reads 0, a missing URL "".
 * Never throws.
 */
export function readCutOutResult(result: unknown): CutOutResult | null {
  if (!isJsonMap(result)) return null;
  const path = MapExtension.getString(result, "resultImagePath");
  if (path === "") return null;
  return {
    resultImagePath: path,
    mattingId: MapExtension.getInt(result, "mattingId"),
    originImageUrl: MapExtension.getString(result, "originImageUrl"),
  };
}

/** Whether the pages handed back nothing at all. */
export function isEmptyResult(result: unknown): boolean {
  if (!isJsonMap(result)) return true;
  return result instanceof Map ? result.size === 0 : Object.keys(result).length === 0;
}

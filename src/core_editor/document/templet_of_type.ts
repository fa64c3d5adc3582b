import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { log } from "../../core_foundations/utils/log";
import { CollageTemplet } from "./collage_templet";
import { PosterTemplet } from "./poster_templet";

/** The template of the class its "type" names ("poster" or "collage"); null for any other type. */
export function templetOfType(json: ReadonlyJsonMap): PosterTemplet | null {
  const type = MapExtension.getString(json, "type", "");
  if (type === "poster") return PosterTemplet.fromJson(json);
  if (type === "collage") return CollageTemplet.fromJson(json);
  log(`template: unknown type "${type}"`);
  return null;
}

import type { JsonMapPlan, JsonPlan } from "../../core_foundations/json/mark_parsed_json";
import { readPlannedJson } from "../../core_foundations/json/planned_json_reader";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { pageJsonPlan } from "./layout/poster_layout";
import { PosterTemplet } from "./poster_templet";

// the global settings are kept with their meta information; the pages follow their own plan
const TEMPLET_PLAN: JsonMapPlan = {
  whole: new Set(["global"]),
  nested: new Map([["layouts", pageJsonPlan]]),
};

/** How a template text is read by its "type": a poster by its plan, any other kind marked in full. */
export const templetTextPlan: JsonPlan = (map) => (map.type === "poster" ? TEMPLET_PLAN : null);

/**
 * The poster template of a document's text: what `PosterTemplet.fromJson(readJson(text))` gives,
 * reading only what the template keeps as read with its number forms. Fails as `readJson` fails.
 */
export function readPosterTempletText(text: string): PosterTemplet {
  return readPlannedJson(
    text,
    () => TEMPLET_PLAN,
    (json) => PosterTemplet.fromJson(json as ReadonlyJsonMap),
  );
}

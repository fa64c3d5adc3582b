import { readPlannedJson } from "../../core_foundations/json/planned_json_reader";
import { isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { log } from "../../core_foundations/utils/log";
import type { PosterTemplet } from "./poster_templet";
import { templetTextPlan } from "./read_poster_templet_text";
import { templetOfType } from "./templet_of_type";

/**
 * The template of a server template record, whose "content" holds the template's JSON text; null
 * when there is no such text or map, or the type is unknown. Fails with a `FormatException` when
 * the text is not JSON.
 */
export function convertPosterTemplet(record: ReadonlyJsonMap): PosterTemplet | null {
  const content = lookUp(record, "content");
  if (typeof content !== "string") {
    log('template record: no template text in "content"');
    return null;
  }
  return readPlannedJson(content, templetTextPlan, (json) => {
    if (isJsonMap(json)) return templetOfType(json);
    log("template record: the template text is not a JSON map");
    return null;
  });
}

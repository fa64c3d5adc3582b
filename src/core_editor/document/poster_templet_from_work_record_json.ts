import type { JsonPlan } from "../../core_foundations/json/mark_parsed_json";
import { readPlannedJson } from "../../core_foundations/json/planned_json_reader";
import { isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { log } from "../../core_foundations/utils/log";
import { parseIntegerText } from "../../core_foundations/utils/number_text";
import { Background } from "./background/background";
import type { PosterTemplet } from "./poster_templet";
import { templetTextPlan } from "./read_poster_templet_text";
import { templetOfType } from "./templet_of_type";
import { TempletRecord } from "./templet_record";

/**
 * The document of a draft or work record: the map itself (the current form), or the template
 * inside an older record (text "mode" and "templet"), with the record's session values applied.
 * Null for a template of another type. Fails with a `FormatException` when the older record's
 * template text is not JSON.
 */
export function posterTempletFromWorkRecordJson(json: ReadonlyJsonMap): PosterTemplet | null {
  if (!isOlderRecord(json)) return templetOfType(json);
  const record = TempletRecord.fromJson(json);
  return readPlannedJson(record.templet, templetTextPlan, (templetJson) => {
    if (!isJsonMap(templetJson)) {
      log("work record: the template text is not a JSON map");
      return null;
    }
    const templet = templetOfType(templetJson);
    if (templet !== null) applyRecord(templet, record);
    return templet;
  });
}

/**
 * How the text of a draft or work record is read for `posterTempletFromWorkRecordJson`: an older
 * record's own keys marked in full (its template text is read by its plan), the document of the
 * current form by its type's plan.
 */
export const workRecordTextPlan: JsonPlan = (map) => (isOlderRecord(map) ? null : templetTextPlan(map));

function isOlderRecord(json: ReadonlyJsonMap): boolean {
  return typeof lookUp(json, "mode") === "string" && typeof lookUp(json, "templet") === "string";
}

function applyRecord(templet: PosterTemplet, record: TempletRecord): void {
  const { global } = templet;
  global.templetId = record.templetId;
  global.mode = record.mode.value;
  const workId = parseIntegerText(record.workId);
  // "0" is the record of a work never uploaded
  if (workId !== null && workId > 0) global.workId = workId;
  const layout = templet.firstLayout;
  if (layout === null) return;
  const source = record.backgroundInfo;
  const background = new Background();
  background.markId = source.markId ?? 0;
  background.image.url = source.image.url;
  background.image.filter.gaussianBlur = source.image.filter.gaussianBlur;
  background.color = source.color;
  layout.background = background;
}

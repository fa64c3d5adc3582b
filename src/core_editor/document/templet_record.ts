/*
 * Holds an older work record, in which the template is still unparsed JSON text and the session's
 * values stand beside it. Reading fills absent keys with defaults and translates old mode names.
 * `posterTempletFromWorkRecordJson` then parses the text and copies the mode, ids and background
 * onto the resulting template.
 */
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { Background } from "./background/background";
import { nestedMap } from "./document_readers";
import { EditorMode } from "./editor_mode";

/** Modes of older work records, by the editor's current mode value. */
const OLDER_MODES: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  "tpl-layout": "layout",
  "free-layout": "free",
  "splice-layout": "splice",
});

/** The older work-record form: the template's JSON text with the session's values beside it. */
export class TempletRecord {
  mode = new EditorMode("");
  templetId = 0;
  workId = "0";
  title = "";
  categories = 0;
  /** A template's JSON text. */
  templet = "";
  ratio = "";
  backgroundInfo = new Background();

  static fromJson(json: ReadonlyJsonMap): TempletRecord {
    const record = new TempletRecord();
    const mode = MapExtension.getString(json, "mode", "");
    // "tpl-layout" becomes "layout", while a name outside the table is kept as it is. The table
    // has no prototype, so a text like "constructor" finds no inherited member.
    record.mode = new EditorMode(OLDER_MODES[mode] ?? mode);
    // "markId" only serves as the default for "templetId"; with neither key the id is 0.
    record.templetId = MapExtension.getInt(json, "templetId", MapExtension.getInt(json, "markId", 0));
    record.workId = MapExtension.getString(json, "workId", "0");
    record.title = MapExtension.getString(json, "title", "");
    record.categories = MapExtension.getInt(json, "categories", 0);
    record.templet = MapExtension.getString(json, "templet", "");
    record.ratio = MapExtension.getString(json, "ratio", "");
    record.backgroundInfo = Background.fromJson(nestedMap(json, "backgroundInfo"));
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      mode: this.mode.value,
      templetId: this.templetId,
      workId: this.workId,
      title: this.title,
      categories: this.categories,
      templet: this.templet,
      ratio: this.ratio,
      backgroundInfo: this.backgroundInfo.toJson(),
    };
  }
}

import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { CheckedJson } from "../../../vuma_common/models/checked_json";

/** What a material filter lists: "templet", "tpl-layout", "free-layout", "free-bg", "text_effect". */
export class MaterialFilterConfig {
  constructor(readonly type: string | null) {}

  static fromJson(json: ReadonlyJsonMap): MaterialFilterConfig {
    return new MaterialFilterConfig(CheckedJson.text(json, "type"));
  }
}

/*
 * Reads an element's type and metaInfo strictly and writes both back, nulls included; a record's
 * `getMattingContent` follows the first element whose metaInfo is not null.
 */
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";

/** One element of a material record's work document. */
export class Elements {
  type: string | null = null;
  metaInfo: ReadonlyJsonMap | null = null;

  static fromJson(json: ReadonlyJsonMap): Elements {
    const element = new Elements();
    element.type = CheckedJson.text(json, "type");
    element.metaInfo = CheckedJson.map(json, "metaInfo");
    return element;
  }

  /**
   * Other keys of the source JSON are not kept, so they are lost on a round trip.
   */
  toJson(): Record<string, unknown> {
    return { type: this.type, metaInfo: this.metaInfo };
  }
}

/*
 * Holds an address with a width and a height and converts them from and to a JSON map. Reading
 * goes through CheckedJson, and a field that is null is written back as null, not left out.
 */
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";

/** The preview picture of a saved cut-out's material record. */
export class Preview {
  url: string | null;
  width: number | null;
  height: number | null;

  constructor(url: string | null = null, width: number | null = null, height: number | null = null) {
    this.url = url;
    this.width = width;
    this.height = height;
  }

  static fromJson(json: ReadonlyJsonMap): Preview {
    return new Preview(
      CheckedJson.text(json, "url"),
      CheckedJson.int(json, "width"),
      CheckedJson.int(json, "height"),
    );
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, width: this.width, height: this.height };
  }
}

/*
 * Reads a work document from JSON and writes it back. The global and refs parts stay plain JSON
 * maps, while each layout becomes a Layouts object that writes itself out again.
 */
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";
import { Layouts } from "./layouts";
import { readEach } from "./read_each";

/** The work document carried by a material record. */
export class WorkRecord {
  version: string | null = null;
  type: string | null = null;
  global: ReadonlyJsonMap | null = null;
  layouts: Layouts[] | null = null;
  refs: ReadonlyJsonMap | null = null;

  static fromJson(json: ReadonlyJsonMap): WorkRecord {
    const record = new WorkRecord();
    record.version = CheckedJson.text(json, "version");
    record.type = CheckedJson.text(json, "type");
    record.global = CheckedJson.map(json, "global");
    // A null list stays null, apart from an empty one. One item that is not a map throws, so the
    // whole record fails to read.
    record.layouts = readEach(CheckedJson.list(json, "layouts"), "layouts", Layouts.fromJson);
    record.refs = CheckedJson.map(json, "refs");
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      type: this.type,
      global: this.global,
      refs: this.refs,
      layouts: this.layouts?.map((layout) => layout.toJson()) ?? null,
    };
  }
}

import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";

/** An asset repository of the signed-in user; cut-outs go into the first one of type 1. */
export class DAMRepository {
  readonly id: number | null;
  readonly name: string | null;
  readonly type: number | null;

  private constructor(id: number | null, name: string | null, type: number | null) {
    this.id = id;
    this.name = name;
    this.type = type;
  }

  static fromJson(json: ReadonlyJsonMap): DAMRepository {
    return new DAMRepository(
      CheckedJson.int(json, "id"),
      CheckedJson.text(json, "name"),
      CheckedJson.int(json, "type"),
    );
  }
}

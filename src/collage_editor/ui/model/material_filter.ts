import { isJsonMap, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { CheckedJson } from "../../../vuma_common/models/checked_json";
import { MaterialFilterConfig } from "./material_filter_config";

/**
 * One node of the server's material filter tree. A node needs its "config" object; "children"
 * may be absent (no children) but must otherwise be a list of nodes. Anything else fails the
 * read with a `TypeError`.
 */
export class MaterialFilter {
  constructor(
    readonly id: number | null,
    readonly config: MaterialFilterConfig,
    readonly children: readonly MaterialFilter[],
  ) {}

  static fromJson(json: ReadonlyJsonMap): MaterialFilter {
    const config = CheckedJson.map(json, "config");
    if (config === null) throw new TypeError('A material filter needs its "config" object');
    return new MaterialFilter(
      CheckedJson.int(json, "id"),
      MaterialFilterConfig.fromJson(config),
      CheckedJson.list(json, "children")?.map(readFilter) ?? [],
    );
  }
}

function readFilter(value: unknown): MaterialFilter {
  if (!isJsonMap(value)) throw new TypeError("A material filter's child is not a map");
  return MaterialFilter.fromJson(value);
}

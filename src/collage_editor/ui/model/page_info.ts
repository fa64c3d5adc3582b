import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";

/** The paging of a material list: how many materials the whole list holds and the page size. */
export class PageInfo {
  constructor(
    readonly total = 0,
    readonly size = 0,
  ) {}

  /** Tolerant: a number is truncated, a text parsed; the page number "num" is not kept. */
  static fromJson(json: ReadonlyJsonMap): PageInfo {
    return new PageInfo(MapExtension.getInt(json, "total"), MapExtension.getInt(json, "size"));
  }
}

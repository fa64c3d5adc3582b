import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { isJsonMap } from "../../core_foundations/utils/json_value";

/** What the host opens the grid cutter with. */
export interface ImageSlicerArguments {
  /** The local photo file. */
  readonly url: string;
  /** The suggested number of tiles. */
  readonly gridNum: number;
  /** Passed on to the result and the analytics only. */
  readonly materialId: number;
}

/** The grid cutter's arguments from the route's map; anything missing or unreadable is "" or 0. */
export function readImageSlicerArguments(args: unknown): ImageSlicerArguments {
  const map = isJsonMap(args) ? args : {};
  return {
    url: MapExtension.getString(map, "url"),
    gridNum: MapExtension.getInt(map, "gridNum"),
    materialId: MapExtension.getInt(map, "materialId"),
  };
}

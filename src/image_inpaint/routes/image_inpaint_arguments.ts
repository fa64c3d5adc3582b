import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { isJsonMap } from "../../core_foundations/utils/json_value";

/** What the host opens the eraser with. */
export interface ImageInpaintArguments {
  /** The photo: a web URL or a local path. */
  readonly url: string;
  /** The host notification the result is posted under. */
  readonly pageId: string;
  readonly hideStatusBar: boolean;
}

/** The eraser's arguments from the route's map; anything missing or unreadable is "" or false. Never throws. */
export function readImageInpaintArguments(args: unknown): ImageInpaintArguments {
  const map = isJsonMap(args) ? args : {};
  return {
    url: MapExtension.getString(map, "url"),
    pageId: MapExtension.getString(map, "pageId"),
    hideStatusBar: MapExtension.getBool(map, "hideStatusBar"),
  };
}

import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import type { OnestopImageMattingPageProps } from "../pages/onestop_image_matting_page_state";

/** What the host opens the cut-out editor with. */
export interface ImageMattingArguments {
  /** The picture: a web URL or a local path. */
  readonly url: string;
  /** The cut-out to resume; none opens a new one. */
  readonly mattingId: number | null;
  /** The host's own page rather than one inside the collage editor. */
  readonly standalone: boolean;
  /** The host notification the result is posted under. */
  readonly pageId: string;
  readonly hideStatusBar: boolean;
}

/**
 * The cut-out editor's arguments from the route's map, read tolerantly: "mattingId" counts only
 * above 0; anything missing or unreadable is "", false or none. Never throws.
 */
export function readImageMattingArguments(args: unknown): ImageMattingArguments {
  const map = isJsonMap(args) ? args : {};
  const mattingId = MapExtension.getInt(map, "mattingId");
  return {
    url: MapExtension.getString(map, "url"),
    mattingId: mattingId > 0 ? mattingId : null,
    standalone: MapExtension.getBool(map, "standalone"),
    pageId: MapExtension.getString(map, "pageId"),
    hideStatusBar: MapExtension.getBool(map, "hideStatusBar"),
  };
}

/** The one-step page's arguments from the route's map: "url" and "taskId", "" when missing. Never throws. */
export function readOnestopImageMattingArguments(args: unknown): OnestopImageMattingPageProps {
  const map = isJsonMap(args) ? args : {};
  return { url: MapExtension.getString(map, "url"), taskId: MapExtension.getString(map, "taskId") };
}

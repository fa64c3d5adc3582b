import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { type ImageEditHelpType, imageEditHelpTypeFromString } from "../pages/image_edit_help_type";
import type { ImageEditHelperProps } from "../pages/image_edit_helper_state";

/**
 * The help page's arguments from the route's map: "initialHelpType" and "visibleHelpTypes" by
 * type name. Names of no type and entries that are not texts are left out; an absent map reads
 * as none. Never throws.
 */
export function readImageEditHelperArguments(args: unknown): ImageEditHelperProps {
  const map = isJsonMap(args) ? args : {};
  const names = MapExtension.getList(map, "visibleHelpTypes") ?? [];
  return {
    initialHelpType: imageEditHelpTypeFromString(MapExtension.getString(map, "initialHelpType")),
    visibleHelpTypes: names.flatMap((name): ImageEditHelpType[] => {
      const type = typeof name === "string" ? imageEditHelpTypeFromString(name) : null;
      return type ? [type] : [];
    }),
  };
}

import type { Filter } from "../model/filter";
import { loadCachedTree } from "./filter_requests";

/** The older store page's root filter of a material type, with its tabs. */
export function loadRootFilterWithMaterialType(materialType: string): Promise<Filter | null> {
  return loadCachedTree(materialType, { path: "/v3/cms/filters" });
}

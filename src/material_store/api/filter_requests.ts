import { Api } from "../../app_foundations/network/api";
import { isJsonList } from "../../core_foundations/utils/json_value";
import { delay } from "../../platform/time/delay";
import {
  cacheChildFilterList,
  cachedChildFilterList,
  cachedRootFilter,
  cacheRootFilterList,
} from "../cache/material_store_cache";
import { Filter } from "../model/filter";
import { textKeyed } from "../model/json_cast";

/** What a loader waits after a failed request before going on with what it has. */
export const LOADER_FAILURE_PAUSE_MS = 200;

/** The filters of a reply that must be a list of filter maps. */
export function filtersOf(reply: unknown): Filter[] {
  if (!isJsonList(reply)) throw new TypeError("the reply is not a list of filters");
  return Array.from(reply, (element) => Filter.fromJson(textKeyed(element)));
}

export async function requestFilters(path: string, params: Record<string, unknown>): Promise<Filter[]> {
  return filtersOf(await Api.get(path, { params }));
}

/** A root usable by the pages: present with an id of at least 1. */
export function usableRoot(root: Filter | null): root is Filter {
  return root !== null && root.id !== null && root.id >= 1;
}

/** The paths of the cached category tree, and how the newer loader decorates it. */
export interface CachedTreeSource {
  readonly path: string;
  /** Runs on the cached children when the cache is fresh. */
  readonly onFreshCache?: (children: Filter[]) => void;
  /** Turns the server's children into the tabs (may throw). */
  readonly decorate?: (children: Filter[]) => Filter[];
}

const ROOT_QUERY = { parent_id: 0, position: 12, with_children: 0 } as const;

/** The root filter of a material type with its tabs, from the hour-long cache or the server. */
export async function loadCachedTree(materialType: string, source: CachedTreeSource): Promise<Filter | null> {
  let root = await cachedRootFilter(materialType);
  if (root === null || root.cacheExpired) {
    try {
      const roots = await requestFilters(source.path, ROOT_QUERY);
      for (const filter of roots) filter.updateCacheExpireTimeTo1HourLater();
      await cacheRootFilterList(roots);
      root = await cachedRootFilter(materialType);
    } catch {
      await delay(LOADER_FAILURE_PAUSE_MS);
    }
  }
  if (!usableRoot(root)) return null;
  const rootId = root.id as number;
  let children = await cachedChildFilterList(rootId);
  const first = children[0];
  if (first !== undefined && !first.cacheExpired) {
    source.onFreshCache?.(children);
  } else {
    try {
      const fetched = await requestFilters(source.path, {
        page_size: 200,
        parent_id: rootId,
        position: 12,
        with_children: 0,
      });
      for (const filter of fetched) filter.updateCacheExpireTimeTo1HourLater();
      const tabs = source.decorate ? source.decorate(fetched) : fetched;
      if (tabs.length > 0) {
        await cacheChildFilterList(rootId, tabs);
        children = tabs;
      }
    } catch {
      root.loadFailed = true;
      await delay(LOADER_FAILURE_PAUSE_MS);
    }
  }
  root.children = children;
  return root;
}

/*
 * Keeps the store's filter and material lists as JSON in the shared `ZQCache`. One key holds the
 * roots of all material types, while tabs and materials have a key per filter id. Writers turn
 * models into JSON, and readers go through `readList`, whose null becomes an empty list. Expiry is
 * not checked here, so callers must look at `cacheExpired` themselves.
 */
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { isJsonList } from "../../core_foundations/utils/json_value";
import { Filter } from "../model/filter";
import { textKeyed } from "../model/json_cast";
import { Material } from "../model/material";

/**
 * Writing under this key replaces the roots of every type at once, so pass the complete list.
 */
const _rootFilterListCacheKey = "com.tolvane.material_store.root_filter_list_cache_key";

function _filterListOfFilterCacheKey(id: number): string {
  return `com.tolvane.material_store.filter_list_of_filter_${id}_cache_key`;
}

function _materialListOfFilterCacheKey(id: number): string {
  return `com.tolvane.material_store.material_list_of_filter_${id}_cache_key`;
}

export async function cacheFilterList(filters: readonly Filter[], key: string): Promise<boolean | null> {
  return ZQCache.shared.cacheJsonObject(
    filters.map((filter) => filter.toJson()),
    key,
  );
}

/**
 * The filters stored under the key; missing or undecodable gives none. A stored value that
 * does not convert counts as missing too, so the loaders ask the server afresh and rewrite it.
 */
export async function cachedFilterList(key: string): Promise<Filter[]> {
  return (await readList(key, (json) => Filter.fromJson(json))) ?? [];
}

export function cacheRootFilterList(filters: readonly Filter[]): Promise<boolean | null> {
  return cacheFilterList(filters, _rootFilterListCacheKey);
}

export function cachedRootFilterList(): Promise<Filter[]> {
  return cachedFilterList(_rootFilterListCacheKey);
}

/**
 * The first root whose config has the type wins. An expired root is returned like a fresh one.
 */
export async function cachedRootFilter(materialType: string): Promise<Filter | null> {
  return (await cachedRootFilterList()).find((filter) => filter.config.type === materialType) ?? null;
}

export function cacheChildFilterList(id: number, filters: readonly Filter[]): Promise<boolean | null> {
  return cacheFilterList(filters, _filterListOfFilterCacheKey(id));
}

export function cachedChildFilterList(id: number): Promise<Filter[]> {
  return cachedFilterList(_filterListOfFilterCacheKey(id));
}

export function cacheMaterialList(id: number, materials: readonly Material[]): Promise<boolean | null> {
  return ZQCache.shared.cacheJsonObject(
    materials.map((material) => material.toJson()),
    _materialListOfFilterCacheKey(id),
  );
}

export async function cachedMaterialList(id: number): Promise<Material[]> {
  return (await readList(_materialListOfFilterCacheKey(id), (json) => Material.fromJson(json))) ?? [];
}

/**
 * Gives null when the value is not a list or an element fails to convert. A rejected cache read
 * happens outside the `try` and reaches the caller.
 */
async function readList<T>(key: string, convert: (json: Record<string, unknown>) => T): Promise<T[] | null> {
  const value = await ZQCache.shared.jsonObject(key);
  if (!isJsonList(value)) return null;
  try {
    // One bad element discards the whole list, so callers never get a partial one.
    return Array.from(value, (element) => convert(textKeyed(element)));
  } catch {
    return null;
  }
}

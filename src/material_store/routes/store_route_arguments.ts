/*
 * Turns the untyped arguments of a route into the props of the store and search pages.
 * storeArguments runs first and guarantees a map; the props functions then read that map by key,
 * sharing the three fields every page needs. For some optional fields an absent key is kept apart
 * from a present but unusable value.
 */
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import type { MaterialStorePageProps, ZqMaterialStorePageProps } from "../pages/material_store_page_states";
import type { SearchPageProps } from "../pages/search_page_state";

/** A route's arguments; a route opened without a map reads as an empty one. */
export function storeArguments(args: unknown): ReadonlyJsonMap {
  return isJsonMap(args) ? args : {};
}

/**
 * Missing strings come out as "", so pages test for emptiness and not for undefined.
 */
function common(args: ReadonlyJsonMap): MaterialStorePageProps {
  return {
    materialType: MapExtension.getString(args, "material_type"),
    materialTypeName: MapExtension.getString(args, "material_type_name"),
    pageId: MapExtension.getString(args, "page_id"),
  };
}

/** A present key is read, null included; an absent one gives `absent`. */
function ifPresent<T>(args: ReadonlyJsonMap, key: string, read: () => T, absent: T): T {
  // Only undefined counts as absent. A null goes on to `read`, so template_id: null gives 0 where
  // a missing template_id gives -1.
  return lookUp(args, key) === undefined ? absent : read();
}

export function materialStorePageProps(args: ReadonlyJsonMap): MaterialStorePageProps {
  return common(args);
}

export function zqMaterialStorePageProps(args: ReadonlyJsonMap): ZqMaterialStorePageProps {
  const int = (key: string) => ifPresent(args, key, () => MapExtension.getInt(args, key), -1);
  return {
    ...common(args),
    treeId: MapExtension.getString(args, "treeId"),
    editorType: MapExtension.getString(args, "editor_type"),
    templateId: int("template_id"),
    channelCategoryId: int("channel_category_id"),
    workId: int("work_id"),
    isLocalMatting: ifPresent(
      args,
      "is_local_matting",
      () => MapExtension.getBool(args, "is_local_matting"),
      false,
    ),
  };
}

export interface SearchRoute {
  readonly kind: "material" | "element";
  readonly props: SearchPageProps;
}

/** Template types get the material search page, every other type the element search page. */
export function searchPageProps(args: ReadonlyJsonMap): SearchRoute {
  // The kind is a substring test: "template" and "image_template" both give "material", while
  // "sticker" or an empty type gives "element". filter_id is read without the -1 default used for
  // the store page's ids.
  const base = common(args);
  return {
    kind: base.materialType.includes("template") ? "material" : "element",
    props: {
      ...base,
      filterId: MapExtension.getInt(args, "filter_id"),
      fromMaterialStorePage: MapExtension.getBool(args, "from_material_store_page"),
    },
  };
}

import { Api } from "../../app_foundations/network/api";
import { isJsonList } from "../../core_foundations/utils/json_value";
import { delay } from "../../platform/time/delay";
import { Filter } from "../model/filter";
import { textKeyed } from "../model/json_cast";
import {
  filtersOf,
  LOADER_FAILURE_PAUSE_MS,
  loadCachedTree,
  requestFilters,
  usableRoot,
} from "./filter_requests";

const CMS_FILTERS_PATH = "/v3/cms/filters";
const RECOMMEND_TAB_NAME = "推荐";
/** The tree id's second field names the root; only a decimal id may enter the path. */
const TREE_ROOT_ID = /^\d+$/;

/**
 * The newer store page's root filter of a material type with its tabs. An "image_template"
 * root gets a recommendation tab (id 0) of templates similar to the call's template.
 */
export async function loadRootFilterWithMaterialType(
  materialType: string,
  channelId: unknown,
  templateId: unknown,
): Promise<Filter | null> {
  const imageTemplate = materialType === "image_template";
  const root = await loadCachedTree(materialType, {
    path: "/v3/bp/cms-filters",
    onFreshCache: (children) => {
      const first = children[0];
      if (imageTemplate && first?.id === 0) first.setTemplateIdAndChannelId(templateId, channelId);
    },
    decorate: (children) => {
      if (!imageTemplate) return children;
      const first = children[0];
      if (first === undefined) throw new TypeError("no tab to recommend from");
      const recommend = Filter.fromJson(first.toJson());
      recommend.id = 0;
      recommend.name = RECOMMEND_TAB_NAME;
      recommend.setTemplateIdAndChannelId(templateId, channelId);
      return [recommend, ...children];
    },
  });
  if (root === null) return null;
  const position = imageTemplate
    ? ""
    : materialType === "template"
      ? "image_tag_template_panel"
      : "image_tag_material_panel";
  for (const child of root.children) child.setMaterialListRequestPosition(position);
  return root;
}

/** The tree named by the second comma-separated field of `treeId`, with its children; no cache. */
export async function loadRootFilterMattingType(treeId: string): Promise<Filter | null> {
  let root: Filter | null = null;
  try {
    const rootId = treeId.split(",")[1];
    if (rootId === undefined || !TREE_ROOT_ID.test(rootId)) throw new TypeError(`no root id in "${treeId}"`);
    root = Filter.fromJson(textKeyed(await Api.get(`${CMS_FILTERS_PATH}/${rootId}`, { params: {} })));
  } catch {
    await delay(LOADER_FAILURE_PAUSE_MS);
  }
  if (!usableRoot(root)) return null;
  try {
    root.children = await requestFilters(CMS_FILTERS_PATH, { page_size: 20, parent_id: root.id });
    return root;
  } catch {
    await delay(LOADER_FAILURE_PAUSE_MS);
    return null;
  }
}

/** The local cut-out templates: the first resource of the "matting_store_local" exhibition. */
export async function loadRootFilterMattingTempalte(): Promise<Filter | null> {
  let root: Filter | null = null;
  try {
    const modules = await Api.get("/v3/exhibitions/matting_store_local/modules", { params: {} });
    if (!isJsonList(modules)) throw new TypeError("the modules are not a list");
    const resources = textKeyed(Array.from(modules)[0]).resources;
    root = filtersOf(resources)[0] ?? null;
  } catch {
    await delay(LOADER_FAILURE_PAUSE_MS);
  }
  if (!usableRoot(root)) return null;
  try {
    const ids = root.children.map((child) => child.id).join(",");
    const filters = await requestFilters(CMS_FILTERS_PATH, { page_size: 20, ids });
    root.children = filters.flatMap((filter) => filter.children);
    return root;
  } catch {
    await delay(LOADER_FAILURE_PAUSE_MS);
    return null;
  }
}

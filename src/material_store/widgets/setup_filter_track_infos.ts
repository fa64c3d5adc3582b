import { SharedPlugin } from "../../app_foundations/plugins/shared_plugin";
import { TrackInfo } from "../../component_foundations/track/track_info";
import type { Filter } from "../model/filter";
import { Material } from "../model/material";

export type TabLocation = "商店" | "商店-搜索结果页";

/**
 * Fills the exposure and click properties of every material of the filter. Store pages name
 * the shown filter as the label; search pages give no label. A failing shared-map call leaves
 * the items without properties.
 */
export async function setupFilterTrackInfos(
  funTabName: string | null,
  filter: Filter,
  tabLocation: TabLocation = "商店",
): Promise<void> {
  let shared: Record<string, unknown>;
  try {
    shared = (await SharedPlugin.all()) ?? {};
  } catch {
    return;
  }
  const editorType = shared instanceof Map ? shared.get("editor_type") : shared.editor_type;
  const storePage = tabLocation === "商店";
  for (const item of filter.data) {
    if (!(item instanceof Material)) continue;
    const base = (): Record<string, unknown> => ({
      material_id: String(item.id),
      material_title: item.title,
      material_url: item.preview?.url ?? null,
      material_source: "编辑器",
      editor_type: editorType ?? null,
      tab_location: tabLocation,
      ...(filter.keyword !== "" ? { search_word: filter.keyword, search_word_type: "手动输入搜索词" } : {}),
    });
    const click = {
      ...base(),
      ...(storePage ? { click_source_label: filter.name } : {}),
      click_source_fun_tab: funTabName,
    };
    const expose = {
      ...base(),
      ...(storePage ? { expose_source_label: filter.name } : {}),
      expose_source_fun_tab: funTabName,
    };
    item.trackInfo = new TrackInfo(expose, click);
  }
}

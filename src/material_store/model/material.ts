/*
 * Converts a store material between its JSON and an object that a list can hold. Reading mixes two
 * strictnesses: the `MapExtension` getters convert or fall back, so an id of "42" becomes 42 and
 * "x" becomes 0, while `preview` and `share_info` go through `JsonCast` and throw on a wrong type.
 * One such bad field therefore fails the whole material, and with it the page being loaded.
 */
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { Item } from "./item";
import { JsonCast, textKeyed } from "./json_cast";
import { Preview } from "./preview";

/** One material or template of the store; its JSON is what a pick hands back. */
export class Material extends Item {
  id = 0;
  title = "";
  preview: Preview | null = null;
  type = "";
  group = 0;
  industryCategoryId = 0;
  channelCategoryId = 0;
  designCategoryId = 0;
  isRecommended = false;
  maskNum = 0;
  shareInfo: Record<string, unknown> | null = null;
  updatedAt = 0;
  /** Set by the store page before a hand-back; never read. */
  treeId: unknown = null;

  static fromJson(json: ReadonlyJsonMap | null | undefined): Material {
    const map = json ?? {};
    const material = new Material();
    material.id = MapExtension.getInt(map, "id");
    material.title = MapExtension.getString(map, "title");
    // A missing or null preview is read as an empty map, so the material still gets a `Preview`
    // with default size and colour instead of null.
    material.preview = Preview.fromJson(JsonCast.map(map, "preview") ?? textKeyed({}));
    material.type = MapExtension.getString(map, "type");
    material.group = MapExtension.getInt(map, "group");
    material.industryCategoryId = MapExtension.getInt(map, "industry_category_id");
    material.channelCategoryId = MapExtension.getInt(map, "channel_category_id");
    material.designCategoryId = MapExtension.getInt(map, "design_category_id");
    material.isRecommended = MapExtension.getBool(map, "is_recommended");
    material.maskNum = MapExtension.getInt(map, "mask_num");
    material.shareInfo = JsonCast.map(map, "share_info");
    material.updatedAt = MapExtension.getInt(map, "updated_at");
    return material;
  }

  /**
   * The model test pins this key order. `treeId` is written but not read back by `fromJson`, so it
   * is lost in a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      preview: this.preview?.toJson() ?? {},
      type: this.type,
      group: this.group,
      industry_category_id: this.industryCategoryId,
      channel_category_id: this.channelCategoryId,
      design_category_id: this.designCategoryId,
      is_recommended: this.isRecommended === true,
      mask_num: this.maskNum,
      share_info: this.shareInfo,
      updated_at: this.updatedAt,
      treeId: this.treeId,
    };
  }
}

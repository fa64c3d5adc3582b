/*
 * Models one template as a mutable object and converts it from and to the server's snake_case map.
 * fromJson reads and type-checks the keys, hands them to the constructor, which fills in whatever
 * is absent, and toJson lays the fields out again. Absent numbers such as the group default to 0
 * and the flag to false, while ids and texts stay null, so a missing id remains distinguishable
 * from id 0.
 */
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";
import { CheckedJson } from "./checked_json";
import { Item } from "./item";
import { Preview } from "./preview";

/**
 * Everything is optional so that callers name just what they have. The counters and the flag
 * accept undefined but not null, matching the non-null fields of the class.
 */
export type TemplateFields = {
  id?: number | null;
  resourceId?: number | null;
  title?: string | null;
  preview?: Preview | null;
  type?: string | null;
  group?: number;
  groupAmount?: number;
  industryCategoryId?: number | null;
  channelCategoryId?: number | null;
  designCategoryId?: number | null;
  isRecommended?: boolean;
  maskNum?: number;
  shareInfo?: ReadonlyJsonMap | null;
};

/**
 * One template of the user's favourites list. `toJson` writes every field,
 * nulls included, in a fixed key order, so JSON texts of equal templates match.
 */
export class Template extends Item {
  id: number | null;
  resourceId: number | null;
  title: string | null;
  /**
   * Null only when the template was built without a preview; fromJson always supplies one.
   */
  preview: Preview | null;
  type: string | null;
  group: number;
  groupAmount: number;
  industryCategoryId: number | null;
  channelCategoryId: number | null;
  designCategoryId: number | null;
  isRecommended: boolean;
  maskNum: number;
  /**
   * Held and written out by reference, so its entry order is the one it arrived with, and a change
   * to the map shows up in later output.
   */
  shareInfo: ReadonlyJsonMap | null;

  constructor(fields: TemplateFields = {}) {
    super();
    // The ?? operator replaces only null and undefined, so an id of 0, an empty title or a false
    // flag passed in is kept.
    this.id = fields.id ?? null;
    this.resourceId = fields.resourceId ?? null;
    this.title = fields.title ?? null;
    this.preview = fields.preview ?? null;
    this.type = fields.type ?? null;
    this.group = fields.group ?? 0;
    this.groupAmount = fields.groupAmount ?? 0;
    this.industryCategoryId = fields.industryCategoryId ?? null;
    this.channelCategoryId = fields.channelCategoryId ?? null;
    this.designCategoryId = fields.designCategoryId ?? null;
    this.isRecommended = fields.isRecommended ?? false;
    this.maskNum = fields.maskNum ?? 0;
    this.shareInfo = fields.shareInfo ?? null;
  }

  /** Throws a `TypeError` when a key holds a value of another type. */
  static fromJson(json: ReadonlyJsonMap): Template {
    // keys are read in the written order, so the first malformed key is the one reported
    return new Template({
      id: CheckedJson.int(json, "id"),
      resourceId: CheckedJson.int(json, "resource_id"),
      title: CheckedJson.text(json, "title"),
      preview: Preview.fromJson(CheckedJson.textKeyed(CheckedJson.map(json, "preview") ?? {})),
      type: CheckedJson.text(json, "type"),
      group: CheckedJson.int(json, "group") ?? 0,
      groupAmount: CheckedJson.int(json, "group_amount") ?? 0,
      industryCategoryId: CheckedJson.int(json, "industry_category_id"),
      channelCategoryId: CheckedJson.int(json, "channel_category_id"),
      designCategoryId: CheckedJson.int(json, "design_category_id"),
      isRecommended: ZQUtils.getBool(json, "is_recommended"),
      maskNum: CheckedJson.int(json, "mask_num") ?? 0,
      shareInfo: CheckedJson.map(json, "share_info"),
    });
  }

  /**
   * The order of the literal below is the order of the JSON text, so moving a line changes the
   * output. A null preview is written as {}, which fromJson reads back as a default preview rather
   * than as null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      resource_id: this.resourceId,
      title: this.title,
      preview: this.preview?.toJson() ?? {},
      type: this.type,
      group: this.group,
      group_amount: this.groupAmount,
      industry_category_id: this.industryCategoryId,
      channel_category_id: this.channelCategoryId,
      design_category_id: this.designCategoryId,
      is_recommended: this.isRecommended,
      mask_num: this.maskNum,
      share_info: this.shareInfo,
    };
  }
}

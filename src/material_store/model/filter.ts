/*
 * Models a category as a tree node that converts to and from JSON, knows when its cached copy
 * expires, and supplies the query parameters for its materials. Loaders stamp the expiry before
 * caching and test it after reading back. What they set for a single call, such as position and
 * template ids, stays out of the JSON and must be set again on a cached filter.
 */
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { currentClock } from "../../platform/time/clock";
import { FilterConfig } from "./filter_config";
import { FilterType } from "./filter_type";
import { ItemList, type Query } from "./item_list";
import { JsonCast, textKeyed } from "./json_cast";
import { Material } from "./material";

const ONE_HOUR_MS = 3_600_000;

/** One node of the store's category tree, with the paged material list of that category. */
export class Filter extends ItemList {
  #id: number | null = null;
  parentId: number | null = null;
  #name: string | null = null;
  config = new FilterConfig();
  children: Filter[] = [];
  cacheExpireTime: number | null = null;
  updatedAt = 0;
  filterType = FilterType.filter;
  keyword = "";
  loadFailed = false;
  showRule: number | null = null;
  templateId: unknown = null;
  channelId: unknown = null;
  position = "";

  constructor() {
    super();
    this.setupItemBuilder();
  }

  /**
   * A null map gives a filter with default values. Children are converted recursively, and a field
   * that fails to convert throws, which makes the cache treat its list as missing.
   */
  static fromJson(json: ReadonlyJsonMap | null | undefined): Filter {
    const map = json ?? {};
    const filter = new Filter();
    filter.#id = JsonCast.int(map, "id");
    filter.parentId = JsonCast.int(map, "parent_id");
    filter.#name = JsonCast.string(map, "name");
    filter.config = FilterConfig.fromJson(JsonCast.map(map, "config"));
    filter.children = (JsonCast.list(map, "children") ?? []).map((child) =>
      Filter.fromJson(textKeyed(child)),
    );
    filter.cacheExpireTime = JsonCast.int(map, "cache_expire_time");
    filter.updatedAt = MapExtension.getInt(map, "updated_at");
    filter.data = (JsonCast.list(map, "data") ?? []).map((item) => Material.fromJson(textKeyed(item)));
    return filter;
  }

  get id(): number | null {
    return this.#id;
  }

  set id(value: number | null) {
    this.#id = value;
  }

  get name(): string | null {
    return this.#name;
  }

  set name(value: string | null) {
    this.#name = value;
  }

  setupItemBuilder(): void {
    this.itemBuilder = (json) => Material.fromJson(json);
  }

  setMaterialListRequestPosition(position: string): void {
    this.position = position;
  }

  setTemplateIdAndChannelId(templateId: unknown, channelId: unknown): void {
    this.templateId = templateId;
    this.channelId = channelId;
  }

  /**
   * A filter never stamped counts as expired. The comparison is strict, so at exactly the stored
   * time it is still fresh.
   */
  get cacheExpired(): boolean {
    return this.cacheExpireTime === null || this.cacheExpireTime < currentClock().now();
  }

  updateCacheExpireTimeTo1HourLater(): void {
    this.cacheExpireTime = currentClock().now() + ONE_HOUR_MS;
  }

  get materials(): Material[] {
    return this.data.filter((item): item is Material => item instanceof Material);
  }

  /**
   * Search is tested first, so a search filter with id 0 still sends its keyword.
   */
  extraParams(): Query {
    if (this.filterType === FilterType.search) {
      return {
        q: this.keyword,
        sort: "published_time",
        filter_id: this.#id ?? 0,
        show_rule: this.showRule ?? 1,
        position: this.position,
      };
    }
    // Id 0 marks the recommendation tab, which asks by channel and similar template instead of by
    // filter.
    if (this.#id === 0) return { channel_category_id: this.channelId, similar_mid: this.templateId };
    // Filter 11 under parent 1 sends "11,1".
    return { filter_id: `${this.#id},${this.parentId}`, position: this.position };
  }

  /**
   * Leaves out `loadFailed`, `keyword`, `filterType`, `showRule`, `position` and the template and
   * channel ids, so these return to their defaults after a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.#id,
      parent_id: this.parentId,
      name: this.#name,
      config: this.config.toJson(),
      cache_expire_time: this.cacheExpireTime,
      updated_at: this.updatedAt,
      children: this.children.map((child) => child.toJson()),
      data: this.materials.map((material) => material.toJson()),
    };
  }
}

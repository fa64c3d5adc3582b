import { Api } from "../../app_foundations/network/api";
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { isJsonList } from "../../core_foundations/utils/json_value";
import { delay } from "../../platform/time/delay";
import type { Item } from "./item";
import { textKeyed } from "./json_cast";
import { RefreshController } from "./refresh_controller";

export const SIMILAR_RECOMMEND_PATH = "/v3/bp/templates/similar-recommend";
export const EDITOR_SEARCH_PATH = "/v3/bp/cms/materials/editor-search";
const FAILURE_PAUSE_MS = 300;

export type Query = Record<string, unknown>;

/** One paged material list: the page counter, the items loaded so far and the footer's states. */
export abstract class ItemList {
  data: Item[] = [];
  itemBuilder: (json: Record<string, unknown>) => Item = () => {
    throw new TypeError("no item builder");
  };
  hasLoaded = false;
  pageNum = 1;
  pageSize = 50;
  isFirstLoading = false;
  isLoading = false;
  loadSuccess = true;
  refreshController = new RefreshController();
  #inFlight: Promise<boolean> | null = null;

  abstract get id(): number | null;
  abstract extraParams(): Query;

  get isEmpty(): boolean {
    return this.data.length === 0;
  }

  params(): Query {
    return { page_num: this.pageNum, page_size: this.pageSize, ...this.extraParams() };
  }

  get requestPath(): string {
    return this.id === 0 ? SIMILAR_RECOMMEND_PATH : EDITOR_SEARCH_PATH;
  }

  /** The items of one page, or null 300 ms after any failure. */
  async loadItems(query: Query, path: string): Promise<Item[] | null> {
    try {
      const result = await Api.get(path, { params: query });
      if (!isJsonList(result)) throw new TypeError(`${path}: the reply is not a list`);
      return Array.from(result, (element) => this.itemBuilder(textKeyed(element)));
    } catch {
      await delay(FAILURE_PAUSE_MS);
      return null;
    }
  }

  /** Loads the next page; false when a load of this list was already running. */
  loadItemList(): Promise<boolean> {
    if (this.isLoading) return Promise.resolve(false);
    const run = this.#load().finally(() => {
      this.#inFlight = null;
    });
    this.#inFlight = run;
    return run;
  }

  /**
   * Starts again from page 1. During a running load the reply in flight is stale: it is
   * dropped, and page 1 is asked for when it ends.
   */
  async refreshItemList(): Promise<boolean> {
    this.pageNum = 1;
    this.refreshController.resetLoadState();
    const running = this.#inFlight;
    if (running !== null) await running;
    return this.loadItemList();
  }

  updateRefreshController(): RefreshController {
    this.refreshController = new RefreshController();
    return this.refreshController;
  }

  async #load(): Promise<boolean> {
    this.isLoading = true;
    this.loadSuccess = true;
    try {
      const sent = this.params();
      const items = await this.#fetch(sent);
      const current = this.params();
      if (!sameQuery(sent, current)) return true;
      this.loadSuccess = items !== null;
      const page = this.pageNum;
      const list = items ?? [];
      this.hasLoaded = true;
      if (list.length > 0) this.pageNum += 1;
      if (page === 1) this.refreshController.refreshCompleted(this.loadSuccess);
      else this.refreshController.loadCompleted(this.loadSuccess, list.length === 0 && this.loadSuccess);
      if (this.loadSuccess) this.data = page === 1 ? [...list] : [...this.data, ...list];
      return true;
    } finally {
      this.isLoading = false;
    }
  }

  async #fetch(query: Query): Promise<Item[] | null> {
    try {
      // the answer changes nothing; a failing check ends the load as a failed request does
      await NetworkPlugin.checkNetworkOn();
    } catch {
      await delay(FAILURE_PAUSE_MS);
      return null;
    }
    return this.loadItems(query, this.requestPath);
  }
}

function sameQuery(a: Query, b: Query): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

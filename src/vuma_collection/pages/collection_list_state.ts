/*
 * Drives the paging of the favourites grid. A refresh or a footer coming into view sends a page
 * request through CollectionDataManager, and the reply lands in `callback`, which writes the list
 * into the shared data provider and the flags into this state. A generation number ties each reply
 * to the refresh it belongs to.
 */
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { MountedState } from "../../platform/state/mounted_state";
import type { Template } from "../../vuma_common/models/template";
import { CollectionDataManager } from "../collection_data_manager";
import type { CollectionDataProvider } from "../providers/collection_providers";

/** What the load-more footer shows. */
export type FooterState = "idle" | "loading" | "noMore" | "failed";

export interface CollectionListProps {
  readonly data: CollectionDataProvider;
}

/** The favourites grid's paging: first page with spinner, refresh, endless load-more. */
export class CollectionListState extends MountedState<CollectionListProps> {
  loading = true;
  /**
   * The last page asked for; a failed load-more steps it back, so the next attempt asks for the
   * same page.
   */
  page = 1;
  requestError = false;
  noInternet = false;
  refreshing = false;
  footer: FooterState = "idle";
  /** Bumped by each refresh; replies to requests sent before it are dropped. */
  #generation = 0;

  override initState(): void {
    super.initState();
    this.onRefresh();
  }

  onRefresh(): void {
    // Must come before #load, which captures the number: a page 2 still on its way then carries
    // the older one and is dropped.
    this.#generation += 1;
    this.setState(() => {
      if (this.widget.data.data.length === 0) this.loading = true;
      else this.refreshing = true;
      this.noInternet = false;
      this.requestError = false;
      this.page = 1;
      this.footer = "idle";
    });
    this.#load(1);
  }

  /** The footer scrolled into view. */
  onLoadMore(): void {
    // "failed" is let through, so reaching the footer again retries.
    if (this.loading || this.footer === "loading" || this.footer === "noMore") return;
    this.page += 1;
    this.setState(() => {
      this.footer = "loading";
    });
    this.#load(this.page);
  }

  #load(page: number): void {
    const generation = this.#generation;
    CollectionDataManager.loadData(page, (replyPage, success, noMore, list) => {
      if (generation !== this.#generation || !this.mounted) return;
      this.callback(replyPage, success, noMore, list).catch(() => undefined);
    });
  }

  async callback(page: number, success: boolean, noMore: boolean, list: Template[] | null): Promise<void> {
    const data = this.widget.data;
    if (success && list !== null) {
      if (page === 1) {
        // an empty first page means the server has none left: the grid empties
        data.setData([...list]);
        this.setState(() => {
          this.loading = false;
          this.refreshing = false;
        });
      } else {
        // A new array is built because the provider keeps the very list it is given.
        if (list.length > 0) data.setData([...data.data, ...list]);
        this.setState(() => {
          this.footer = noMore ? "noMore" : "idle";
        });
      }
      return;
    }
    // A check that itself fails counts as online, leaving only requestError set.
    const online = await NetworkPlugin.checkNetworkOn().catch(() => true);
    this.setState(() => {
      this.loading = false;
      this.noInternet = !online;
      this.requestError = true;
      if (page === 1) {
        this.refreshing = false;
      } else {
        this.page -= 1;
        this.footer = "failed";
      }
    });
  }
}

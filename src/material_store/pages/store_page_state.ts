import { I18n } from "../../app_foundations/i18n/i18n";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { ViewState } from "../../platform/state/use_view_state";
import { delay } from "../../platform/time/delay";
import { cachedMaterialList, cacheMaterialList } from "../cache/material_store_cache";
import type { Filter } from "../model/filter";
import { setupFilterTrackInfos } from "../widgets/setup_filter_track_infos";
import { finishSelect, type HandBack } from "./finish_select";

/** What the two store pages share: the type, the title of the route and the opener's id. */
export interface StorePageProps {
  readonly materialType: string;
  readonly materialTypeName: string;
  readonly pageId: string;
}

/** The recommendation tab lists a template's neighbours; its list is never cached under id 0. */
const RECOMMEND_TAB_ID = 0;

/** State of a store page: the root filter, its tabs, the shown tab and the drop-down list. */
export abstract class StorePageState<P extends StorePageProps> implements ViewState<P> {
  widget: P;
  /** Tells the view to rebuild. */
  readonly changes = new ChangeNotifier();
  loadRootFilterFailed = false;
  rootFilter: Filter | null = null;
  selectedIndex = 0;
  filters: Filter[] = [];
  showDropFilterList = false;
  lastMaterialTypeName = I18n.get("store", "商店");
  #mounted = false;

  constructor(widget: P) {
    this.widget = widget;
  }

  protected abstract requestRootFilter(): Promise<Filter | null>;
  protected abstract get handBack(): HandBack;
  /** Milliseconds the loading mark stays after a refresh. */
  protected abstract get loadingMarkDelay(): number;
  /** The pick's JSON of the material at `index` of the filter. */
  abstract pickJson(filter: Filter, index: number): Record<string, unknown> | undefined;

  initState(): void {
    this.#mounted = true;
    void this.loadData();
  }

  dispose(): void {
    this.#mounted = false;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  updateState(change?: () => void): void {
    if (!this.#mounted) return;
    change?.();
    this.changes.notifyListeners();
  }

  get selectedFilter(): Filter | null {
    return this.filters[this.selectedIndex] ?? null;
  }

  get materialTypeName(): string {
    const candidate = this.loadRootFilterFailed
      ? I18n.get("store", "商店")
      : (this.rootFilter?.name ?? this.widget.materialTypeName ?? "");
    if (candidate !== "") this.lastMaterialTypeName = candidate;
    return this.lastMaterialTypeName;
  }

  async loadData(): Promise<void> {
    this.updateState(() => {
      this.loadRootFilterFailed = false;
      this.rootFilter = null;
      this.filters = [];
    });
    let root: Filter | null = null;
    try {
      root = await this.requestRootFilter();
    } catch {
      // an unreadable cache file already counts as missing; anything else is a failed load
      root = null;
    }
    this.updateState(() => {
      this.loadRootFilterFailed = root === null;
      this.rootFilter = root;
      this.filters = root?.children ?? [];
      // a kept index may point past a shorter list of tabs; without tabs it waits for the next load
      if (this.filters.length > 0) this.selectedIndex = Math.min(this.selectedIndex, this.filters.length - 1);
    });
    const selected = this.selectedFilter;
    if (selected !== null) await this.refreshMaterialList(selected);
  }

  async refreshMaterialList(filter: Filter | null): Promise<boolean> {
    if (filter === null) return false;
    this.updateState(() => {
      filter.isFirstLoading = true;
    });
    await filter.refreshItemList();
    const id = filter.id;
    const cacheable = id !== null && id !== RECOMMEND_TAB_ID;
    if (filter.isEmpty) {
      if (cacheable) filter.data = await cachedMaterialList(id).catch(() => []);
    } else if (cacheable) {
      cacheMaterialList(id, [...filter.materials]).catch(() => undefined);
    }
    void setupFilterTrackInfos(this.rootFilter?.name ?? null, filter).then(() => this.updateState());
    const clear = () =>
      this.updateState(() => {
        filter.isFirstLoading = false;
      });
    if (this.loadingMarkDelay === 0) clear();
    else void delay(this.loadingMarkDelay).then(clear);
    return true;
  }

  readonly switchSelectedFilter = (index: number): void => {
    if (index === this.selectedIndex) return;
    void this.selectFilter(index);
  };

  readonly selectFilter = async (index: number): Promise<void> => {
    this.updateState(() => {
      this.selectedIndex = index;
      this.showDropFilterList = false;
    });
    if (this.selectedFilter?.isEmpty) await this.refreshMaterialList(this.selectedFilter);
  };

  readonly toggleDropFilterList = (): void => {
    this.updateState(() => {
      this.showDropFilterList = !this.showDropFilterList;
    });
  };

  async loadMore(filter: Filter): Promise<void> {
    await filter.loadItemList();
    this.updateState();
  }

  pick(filter: Filter, index: number): void {
    const json = this.pickJson(filter, index);
    if (json !== undefined) finishSelect(this.handBack, json);
  }

  readonly closePage = (): void => {
    finishSelect(this.handBack);
  };
}

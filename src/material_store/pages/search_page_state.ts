/*
 * Runs a keyword search over a store list and hands the chosen material to the opener. The base
 * class owns the text, one search `Filter` and the flow of a search: a hook before it, a reload
 * from page 1, a hook after it. Subclasses fill the hooks, the template variant with an analytics
 * event and the element variant with a stored search history. State changes go through
 * `updateState`, which notifies the view only between `initState` and `dispose`, so `initState`
 * must run before the field accepts text.
 */
import { Cache } from "../../app_foundations/cache/cache";
import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";
import { isString } from "../../core_foundations/utils/json_value";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { ViewState } from "../../platform/state/use_view_state";
import { currentClock, type TimerHandle } from "../../platform/time/clock";
import { Filter } from "../model/filter";
import { FilterConfig } from "../model/filter_config";
import { FilterType } from "../model/filter_type";
import { setupFilterTrackInfos } from "../widgets/setup_filter_track_infos";
import { finishSelect } from "./finish_select";

export const SEARCH_HISTORY_KEY = "search_history_element_list";
export const SEARCH_MAX_LENGTH = 64;
const FOCUS_DELAY_MS = 666;
const PROJECT_NAME = "tolvane_design";
const FUN_TABS: Readonly<Record<string, string>> = {
  sticker: "贴纸",
  watermark: "水印",
  word: "文字",
  border: "边框",
  image_template: "模板",
  template: "模板",
};

export interface SearchPageProps {
  readonly materialType: string;
  readonly materialTypeName: string;
  readonly pageId: string;
  readonly filterId: number;
  readonly fromMaterialStorePage: boolean;
  /** Also emit the pick on the event bus, for a page pushed by the newer store page. */
  readonly emitLocally?: boolean;
  readonly editorType?: string | null;
  readonly workId?: number | null;
  readonly templateId?: number | null;
  /** Pops the page when it was pushed by a store page. */
  readonly onPop?: () => void;
}

/** State of a search page: the field, the search filter and its results. */
export abstract class SearchPageState implements ViewState<SearchPageProps> {
  widget: SearchPageProps;
  readonly changes = new ChangeNotifier();
  text = "";
  filter: Filter;
  /**
   * A counter instead of a flag, so that two requests in a row are still two distinct values.
   */
  focusRequest = 0;
  #mounted = false;
  #focusTimer: TimerHandle | null = null;

  /**
   * `setupFilter` runs inside the base constructor and reads `positioned`. Subclasses must keep
   * that a getter, since their instance fields are not yet initialised at this point.
   */
  constructor(widget: SearchPageProps) {
    this.widget = widget;
    this.filter = this.setupFilter();
  }

  /** Whether the filter's request names a panel position. */
  protected abstract get positioned(): boolean;

  setupFilter(): Filter {
    const { materialType, materialTypeName, filterId } = this.widget;
    const filter = new Filter();
    filter.name = materialTypeName;
    filter.filterType = FilterType.search;
    filter.id = filterId;
    filter.showRule = materialType === "image_template" ? 0 : 1;
    filter.config = new FilterConfig(materialType);
    // For example, "template" gets the template panel and "sticker" the material panel, while
    // "image_template" gets an empty position.
    if (this.positioned) {
      filter.setMaterialListRequestPosition(
        materialType === "image_template"
          ? ""
          : materialType === "template"
            ? "image_tag_template_panel"
            : "image_tag_material_panel",
      );
    }
    return filter;
  }

  initState(): void {
    this.#mounted = true;
    // A page opened from a store page does not take the focus by itself; any other asks for it
    // after 666 ms.
    if (!this.widget.fromMaterialStorePage) {
      this.#focusTimer = currentClock().setTimeout(() => this.focusTextField(), FOCUS_DELAY_MS);
    }
  }

  dispose(): void {
    this.#mounted = false;
    if (this.#focusTimer !== null) currentClock().clearTimeout(this.#focusTimer);
  }

  /**
   * After `dispose` the change itself is skipped, not just the notification, so late replies and
   * timers leave the state alone.
   */
  updateState(change?: () => void): void {
    if (!this.#mounted) return;
    change?.();
    this.changes.notifyListeners();
  }

  readonly setText = (text: string): void => {
    this.updateState(() => {
      // The limit counts UTF-16 units: of 65 plain letters the last is dropped.
      this.text = text.slice(0, SEARCH_MAX_LENGTH);
    });
  };

  get canSearch(): boolean {
    return this.text.trim() !== "";
  }

  focusTextField(): void {
    this.updateState(() => {
      this.focusRequest += 1;
    });
  }

  unfocusTextField(): void {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  protected beforeSearch(_text: string): void {}

  /**
   * Blank text is ignored, but other text is searched untrimmed. The hook must run before
   * `keyword` is set, because the element page compares the old keyword with the new text. The
   * keyword in turn must be set before the refresh, which builds its query from the filter.
   */
  readonly searchMaterial = async (): Promise<void> => {
    const text = this.text;
    if (text.trim() === "") return;
    this.beforeSearch(text);
    const { filter } = this;
    filter.updateRefreshController();
    filter.isFirstLoading = true;
    this.updateState();
    this.unfocusTextField();
    filter.keyword = text;
    await filter.refreshItemList();
    filter.isFirstLoading = false;
    // Not awaited: the results show at once, and a second update follows when the analytics
    // properties are ready.
    void setupFilterTrackInfos(filter.name, filter, "商店-搜索结果页").then(() => this.updateState());
    this.afterSearch();
    this.updateState();
  };

  protected afterSearch(): void {}

  readonly loadMore = async (): Promise<void> => {
    await this.filter.loadItemList();
    this.updateState();
  };

  /**
   * An index without a material must stop here, because `finishSelect` without data tells the
   * opener that the page closed with no pick.
   */
  readonly pick = (index: number): void => {
    const material = this.filter.materials[index];
    if (material !== undefined) this.finishSelect(material.toJson());
  };

  finishSelect(data?: Record<string, unknown>): void {
    const { materialType, pageId, emitLocally = false } = this.widget;
    finishSelect({ materialType, pageId, emitLocally }, data);
  }

  abstract readonly closePage: () => void;
}

/** The search page of template types, also pushed by the store pages for every type. */
export class MaterialSearchPageState extends SearchPageState {
  protected get positioned(): boolean {
    return true;
  }

  /**
   * Runs when the refresh has ended, so the result number counts the items loaded so far, not a
   * total from the server. A material type without an entry in `FUN_TABS` is reported with an
   * empty tab.
   */
  protected override afterSearch(): void {
    const { materialType, editorType = null, templateId = null, workId = null } = this.widget;
    ReportPlugin.sorn(
      "editor_common_search_action",
      {
        project_name: PROJECT_NAME,
        editor_type: editorType,
        fun_tab: FUN_TABS[materialType] ?? "",
        search_word_type: "手动输入搜索词",
        search_word: this.filter.keyword,
        search_result_number: this.filter.data.length,
        template_id: templateId,
        work_id: workId,
        editor_version: "2.0",
      },
      21009,
    );
  }

  /**
   * From a store page, closing only pops this page and the opener hears nothing; otherwise the
   * opener is sent null.
   */
  readonly closePage = (): void => {
    if (this.widget.fromMaterialStorePage) this.widget.onPop?.();
    else this.finishSelect();
  };
}

/** The search page of element types, with the search history between searches. */
export class ElementSearchPageState extends SearchPageState {
  hisVisible = true;
  hisList: string[] = [];

  protected get positioned(): boolean {
    return false;
  }

  /**
   * The stored history arrives later, so `hisList` is empty until the cache answers.
   */
  override initState(): void {
    super.initState();
    void this.setHisList();
  }

  /**
   * Asking for the focus also brings the history back in place of the results.
   */
  override focusTextField(): void {
    this.showHisLayout(true);
    super.focusTextField();
  }

  /**
   * `keyword` still holds the previous search here. A different text empties the results so that
   * old ones do not stand under the new word; repeating the same text keeps them during the
   * reload.
   */
  protected override beforeSearch(text: string): void {
    this.updateSearchCache(text);
    this.showHisLayout(false);
    if (this.filter.keyword !== text) this.filter.data = [];
  }

  /**
   * A known keyword keeps its place: searching "cat" with ["dog", "cat"] changes nothing, and a
   * new word goes to the front. A failed write is ignored, and the list in memory still holds the
   * word.
   */
  updateSearchCache(keyword: string): void {
    if (this.hisList.includes(keyword)) return;
    this.hisList = [keyword, ...this.hisList];
    Cache.set(SEARCH_HISTORY_KEY, this.hisList).catch(() => undefined);
  }

  async setHisList(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await Cache.get(SEARCH_HISTORY_KEY);
    } catch {
      // an unreadable history reads as none
    }
    // Anything but a list reads as empty, and entries that are not texts are dropped: ["cat", 3]
    // becomes ["cat"].
    const list = Array.isArray(stored) ? stored.filter(isString) : [];
    this.updateState(() => {
      this.hisList = list;
    });
  }

  /**
   * Reads the cache again after emptying it, so the shown list follows what is stored. If the
   * write fails, the list stays and the error reaches the caller.
   */
  async clearHistory(): Promise<void> {
    await Cache.set(SEARCH_HISTORY_KEY, []);
    await this.setHisList();
  }

  showHisLayout(visible: boolean): void {
    this.updateState(() => {
      this.hisVisible = visible;
    });
  }

  readonly clearInputText = (): void => {
    this.setText("");
    this.showHisLayout(true);
  };

  /**
   * `setText` works synchronously, so the search already reads the touched keyword.
   */
  readonly onTouchKeyword = (keyword: string): void => {
    this.setText(keyword);
    void this.searchMaterial();
  };

  /**
   * Opened from a store page, closing takes two steps when results are showing: the first brings
   * back the history, the second pops the page. Opened directly, it tells the opener at once that
   * nothing was picked.
   */
  readonly closePage = (): void => {
    if (!this.widget.fromMaterialStorePage) this.finishSelect();
    else if (this.hisVisible) this.widget.onPop?.();
    else this.showHisLayout(true);
  };
}

import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { InitEditorPayload } from "../../../core_editor/index";
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { type JsonMap, lookUp } from "../../../core_foundations/utils/json_value";
import { logError } from "../../../core_foundations/utils/log";
import { Curves } from "../../../platform/animation/curves";
import { Connectivity } from "../../../platform/connectivity/connectivity";
import { NETWORK_NONE } from "../../../platform/protocol/network_state";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { currentClock } from "../../../platform/time/clock";
import { CollageEditorPlugin } from "../../utils/bridge/collage_editor_plugin";
import { trackEditorAlert, trackEditorLoaded } from "../../utils/event_track/event_track";
import { Throttling } from "../../utils/func/throttling";
import { getMaterials } from "../api/collage_api";
import { AppState } from "../model/app_state";
import { ZQMaterial } from "../model/zq_material";
import { ZQMaterialType } from "../model/zq_material_type";
import {
  failEditorStart,
  markBackgroundChanged,
  markInitializedSoon,
  requireContainer,
} from "./editor_start";
import { getTempletItemAlign } from "./get_templet_item_align";
import { RATIO_ENTRY_WIDTH, STRIP_GAP, STRIP_INSET, type TempletListKind } from "./templet_list_kind";

export const PAGE_SIZE = 20;
/** The next page starts when at most this many entries less one follow the last one in view. */
const PAGING_LEAD = 11;
const FAILED_MARK_DELAY_MS = 300;
const SCROLL_MS = 350;
const LOAD_ERROR = "editor_load_error";

export type LoadMark = "loading" | "failed";

/** What the list asks of its view: the change-template alert, on the view's navigator. */
export type ConfirmTemplateChange = () => Promise<boolean>;

/**
 * The state of one template list (layout or free, as `kind` says): its templates page by page
 * with placeholders for the page in flight or failed, the marks of tapped templates and
 * placeholders, the retries (scrolling, a placeholder tap, the connection returning), the tap
 * that fetches a template and puts it into the editor, and the start-up that loads the first
 * page and, on a new collage, starts the editor with the first design. Nothing it runs throws
 * out of it: failures end in marks, toasts and reports.
 */
export class TempletListState extends ChangeNotifier {
  readonly templets: ZQMaterial[] = [];
  readonly templetLoadStates = new Map<number, LoadMark>();
  /** By view index (the free list's default entry is index 0). */
  readonly placeholderLoadStates = new Map<number, LoadMark>();
  isLoading = false;
  loadFailed = false;
  failedPage = 1;
  totalCount = 0;
  pageCount = 1;
  readonly #throttle = new Throttling();
  #stopConnectivity: (() => void) | null = null;
  readonly #onPositions = () => this.handlePositionsChange();
  #disposed = false;

  constructor(
    readonly appState: AppState,
    readonly kind: TempletListKind,
    readonly confirmTemplateChange: ConfirmTemplateChange,
  ) {
    super();
  }

  /** Entries the strip shows: the leading ones, then the templates. */
  get entryCount(): number {
    return this.templets.length + this.kind.leadingEntries;
  }

  get stripWidth(): number {
    return this.appState.screenWidth - RATIO_ENTRY_WIDTH;
  }

  /** Whether the strip is the load-error view. */
  get showsLoadError(): boolean {
    const s = this.appState;
    if (this.kind.isInitFailed(s)) return true;
    return (
      this.kind.showsErrorWhenEmptyAndFailed &&
      s.isEditorInitialized &&
      this.templets.length === 0 &&
      this.loadFailed
    );
  }

  /** The template of view index `index`, or null for a leading entry or beyond the list. */
  templetAt(index: number): ZQMaterial | null {
    return this.templets[index - this.kind.leadingEntries] ?? null;
  }

  markOf(index: number): LoadMark | null {
    const item = this.templetAt(index);
    const byId =
      item?.id !== null && item?.id !== undefined ? this.templetLoadStates.get(item.id) : undefined;
    const byIndex = this.placeholderLoadStates.get(index);
    if (byId === "loading" || byIndex === "loading") return "loading";
    if (byId === "failed" || byIndex === "failed") return "failed";
    return null;
  }

  /** Starts listening to the strip and the connection, and runs the start-up; answers when it ends. */
  start(): Promise<void> {
    this.kind.positionsListener(this.appState).addListener(this.#onPositions);
    this.#stopConnectivity = Connectivity.shared.onConnectivityChanged((state) => {
      if (state !== NETWORK_NONE)
        this.#unawaited(this.#retryOnConnection(), "the failed page was not retried");
    });
    const started = this.initTemplets();
    this.#unawaited(started, "the template list did not start");
    return started;
  }

  override dispose(): void {
    this.#disposed = true;
    this.kind.positionsListener(this.appState).removeListener(this.#onPositions);
    this.#stopConnectivity?.();
    super.dispose();
  }

  override notifyListeners(): void {
    if (!this.#disposed) super.notifyListeners();
  }

  // --- pages ---

  /** Loads page `page` (from 1). A failure of the layout list's first page reaches the caller. */
  async loadTemplets(page: number): Promise<void> {
    const n =
      page === 1
        ? this.kind.firstPagePlaceholders(this.appState.screenWidth)
        : Math.min(this.totalCount - (page - 1) * PAGE_SIZE, PAGE_SIZE);
    if (!this.loadFailed && n > 0) {
      for (let i = 0; i < n; i++) this.templets.push(ZQMaterial.placeholder());
      this.notifyListeners();
    }
    this.isLoading = true;
    let received: ZQMaterial[];
    try {
      const resp = await getMaterials(this.kind.filterId(), page, ZQMaterialType.Templet, {
        maskNum: this.appState.assets.length,
      });
      const size = resp.pageInfo.size > 0 ? resp.pageInfo.size : PAGE_SIZE;
      this.totalCount = resp.pageInfo.total;
      this.pageCount = Math.ceil(this.totalCount / size);
      received = resp.data;
    } catch (error) {
      this.isLoading = false;
      if (page === 1 && !this.kind.keepsFirstPageFailure) throw error;
      logError(`page ${page} of the ${this.kind.name} templates did not load`, error);
      this.#keepFailedPage(page);
      return;
    }
    this.isLoading = false;
    if (page > 1 || this.kind.keepsFirstPageFailure) {
      this.loadFailed = false;
      this.templets.splice(Math.max(0, this.templets.length - Math.max(0, n)));
      this.placeholderLoadStates.clear();
    }
    this.templets.push(...received);
    this.notifyListeners();
  }

  #keepFailedPage(page: number): void {
    this.failedPage = page;
    this.loadFailed = true;
    this.notifyListeners();
    if (this.placeholderLoadStates.size === 0) return;
    currentClock().setTimeout(() => {
      for (const index of this.placeholderLoadStates.keys()) this.placeholderLoadStates.set(index, "failed");
      this.notifyListeners();
    }, FAILED_MARK_DELAY_MS);
  }

  /** Hears the items in view: retries a failed page (once per 3 s) or loads the next one near the end. */
  handlePositionsChange(): void {
    if (this.isLoading || this.templets.length === 0) return;
    const last = this.kind.positionsListener(this.appState).itemPositions.at(-1);
    if (last === undefined) return;
    if (this.loadFailed) {
      this.#throttle.throttle(() => this.#load(this.failedPage));
      return;
    }
    if (last.index <= this.templets.length - PAGING_LEAD) return;
    const loaded = Math.ceil(this.templets.length / PAGE_SIZE);
    if (loaded < this.pageCount) this.#load(loaded + 1);
  }

  /** Marks the placeholder and asks for the failed page again when no page is loading. */
  handleClickPlaceholder(index: number): void {
    this.placeholderLoadStates.set(index, "loading");
    this.notifyListeners();
    if (!this.isLoading) this.#load(this.failedPage);
  }

  async #retryOnConnection(): Promise<void> {
    if (!this.loadFailed || this.isLoading) return;
    await AppState.initMaterialsFilterId();
    if (!this.#disposed) await this.loadTemplets(this.failedPage);
  }

  #load(page: number): void {
    this.#unawaited(this.loadTemplets(page), `page ${page} of the templates did not load`);
  }

  // --- taps ---

  /**
   * A tap on entry `index`: a placeholder retries its page; a template is fetched, with the
   * alert first when the user tapped, and put into the editor while it is still the one awaited.
   * True when a template was loaded (applied, or fetched but overtaken by a later choice).
   */
  async handleSelectTemplet(index: number, { isUserInteraction = true } = {}): Promise<boolean> {
    if (this.kind.leadingEntries > 0 && index === 0) return this.#selectDefaultEntry(isUserInteraction);
    const item = this.templetAt(index);
    if (index < this.kind.leadingEntries || item === null) return false;
    if (item.isPlaceholder) {
      this.handleClickPlaceholder(index);
      return false;
    }
    if (isUserInteraction && !(await this.confirmTemplateChange())) return false;
    const id = item.id ?? 0;
    this.appState.setLastSelectTempletId(id);
    this.#scrollTo(index);
    if (!item.hasCache) {
      this.templetLoadStates.set(id, "loading");
      this.notifyListeners();
    }
    const content = await this.#fetchContent(item);
    if (content === null) {
      this.#failTemplet(item, id);
      return false;
    }
    if (this.#isAwaited(id)) {
      try {
        await this.#apply(id, content);
      } catch (error) {
        // a template the editor cannot take is a failed one; the design stays as it was
        logError(`the ${this.kind.name} template ${id} was not applied`, error);
        this.#failTemplet(item, id);
        return false;
      }
    }
    this.templetLoadStates.delete(id);
    item.hasCache = true;
    this.notifyListeners();
    return true;
  }

  /** The template's content record; null when it cannot be had or holds no content. */
  async #fetchContent(item: ZQMaterial): Promise<JsonMap | null> {
    try {
      const record = await CollageEditorPlugin.loadContent(item.id ?? 0, item.updatedAt ?? 0, {
        type: this.kind.contentType,
      });
      const content = record === null ? null : lookUp(record, "content");
      return content === null || content === undefined ? null : record;
    } catch (error) {
      logError(`the ${this.kind.name} template ${item.id} was not fetched`, error);
      return null;
    }
  }

  #failTemplet(item: ZQMaterial, id: number): void {
    item.hasCache = false;
    this.templetLoadStates.set(id, "failed");
    this.notifyListeners();
    PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试~"));
    trackEditorAlert(LOAD_ERROR);
  }

  /** Whether the page still waits for template `id`: open, on its list, and no later tap. */
  #isAwaited(id: number): boolean {
    const s = this.appState;
    return (
      !s.isDisposed &&
      s.activeBottomTabIndex === 0 &&
      s.activeTempletTabIndex === this.kind.tabIndex &&
      s.lastSelectedTempletId === id
    );
  }

  async #apply(id: number, content: JsonMap): Promise<void> {
    const s = this.appState;
    const container = requireContainer(s);
    if (s.isEditorInitialized) {
      await container.updateTemplet(new InitEditorPayload([], this.kind.mode, id, content, s.imageScale));
    } else {
      await container.initEditor(new InitEditorPayload(s.assets, this.kind.mode, id, content, s.imageScale));
    }
    this.#showDesign(id);
  }

  /** After a design is in: the mode and selection follow, the background is drawn again, a draft is saved. */
  #showDesign(id: number): void {
    const s = this.appState;
    s.setEditorMode(this.kind.mode);
    s.setSelectedTempletId(id);
    markBackgroundChanged(s);
    s.rebuildEditorContainer();
    this.#unawaited(s.saveEditorDraft(), "the draft was not saved");
  }

  /** The free list's built-in design for the number of pictures; only once the editor holds a design. */
  async #selectDefaultEntry(isUserInteraction: boolean): Promise<boolean> {
    if (isUserInteraction && !(await this.confirmTemplateChange())) return false;
    const s = this.appState;
    s.setLastSelectTempletId(0);
    this.#scrollTo(0);
    if (!s.isEditorInitialized) return false;
    try {
      await requireContainer(s).updateTemplet(
        new InitEditorPayload([], this.kind.mode, 0, null, s.imageScale),
      );
    } catch (error) {
      logError("the built-in free design was not applied", error);
      PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试~"));
      trackEditorAlert(LOAD_ERROR);
      return false;
    }
    this.#showDesign(0);
    return true;
  }

  #scrollTo(index: number): void {
    const controller = this.kind.scrollController(this.appState);
    if (!controller.isAttached) return;
    const alignment = getTempletItemAlign(
      this.entryCount,
      index,
      STRIP_GAP,
      this.kind.tileWidth,
      STRIP_INSET,
      this.stripWidth,
    );
    this.#unawaited(
      controller.scrollTo({ index, alignment }, SCROLL_MS, Curves.easeInOut),
      "the strip did not scroll",
    );
  }

  /** Shuffles the user's pictures among the design's slots; a template still loading is then not applied. */
  handleRandomSwapImages(): void {
    const s = this.appState;
    if (this.kind.forgetsAwaitedBeforeShuffle) s.setLastSelectTempletId(-1);
    s.currentEditor?.randomImages();
    if (!this.kind.forgetsAwaitedBeforeShuffle) s.setLastSelectTempletId(-1);
  }

  // --- start-up ---

  /**
   * Loads the filter ids and the first page and marks the list failed when either fails. On a
   * new collage whose editor nobody else starts, it starts the editor behind the host's loading
   * indicator with the first template of the list (the free list: the route's template, else
   * its built-in design), or the built-in design when that cannot be had.
   */
  async initTemplets(): Promise<void> {
    const s = this.appState;
    const starts = !s.isInitWithDraft && !s.isEditorInitialized && s.claimEditorStart();
    const closeLoading = starts ? s.showLoading(I18n.get("collage_loading", "加载中")) : null;
    let started = true;
    try {
      const loaded = await this.#loadFirstPage();
      if (starts && !this.#disposed) await this.#startEditor(loaded);
    } catch (error) {
      started = false;
      failEditorStart(s, error);
    } finally {
      closeLoading?.();
    }
    if (started && s.initialEditorMode.isEqual(this.kind.mode)) trackEditorLoaded(s.openTimestamp);
  }

  /** Runs the start-up again, for the load-error view. */
  reloadTemplets(): Promise<void> {
    return this.initTemplets();
  }

  /** Whether the list's first load worked; the failed flag follows. */
  async #loadFirstPage(): Promise<boolean> {
    const s = this.appState;
    try {
      await AppState.initMaterialsFilterId();
    } catch (error) {
      logError("the material filters could not be had", error);
      this.kind.setInitFailed(s, true);
      return false;
    }
    try {
      await this.loadTemplets(1);
    } catch (error) {
      logError(`the first page of the ${this.kind.name} templates did not load`, error);
      this.kind.setInitFailed(s, true);
      return false;
    }
    this.kind.setInitFailed(s, false);
    return true;
  }

  async #startEditor(firstLoadWorked: boolean): Promise<void> {
    const s = this.appState;
    await requireContainer(s).init(s.events);
    if (s.isDisposed) return;
    if (!(await this.#putFirstTemplet(firstLoadWorked))) {
      await requireContainer(s).initEditor(
        new InitEditorPayload(s.assets, this.kind.mode, 0, null, s.imageScale),
      );
      s.setEditorMode(this.kind.mode);
      s.setSelectedTempletId(0);
      s.rebuildEditorContainer();
      this.#unawaited(s.saveEditorDraft(), "the draft was not saved");
    }
    markInitializedSoon(s);
  }

  /** The list's first design, when it has one: the free list tries the route's template first. */
  async #putFirstTemplet(firstLoadWorked: boolean): Promise<boolean> {
    const wanted = this.appState.selectedTempletId ?? 0;
    if (this.kind.leadingEntries > 0 && wanted >= 1 && (await this.loadTempletWithId(wanted))) return true;
    if (!firstLoadWorked) return false;
    return this.handleSelectTemplet(0, { isUserInteraction: false });
  }

  /** Puts the free template of `id` into a new editor; false when it cannot be had or is no poster. */
  async loadTempletWithId(id: number): Promise<boolean> {
    const s = this.appState;
    s.setLastSelectTempletId(id);
    let record: JsonMap | null;
    try {
      record = await CollageEditorPlugin.loadContent(id, 0, { type: this.kind.contentType });
    } catch (error) {
      logError(`the template ${id} of the route was not fetched`, error);
      this.notifyListeners();
      trackEditorAlert(LOAD_ERROR);
      return false;
    }
    if (record === null || MapExtension.getInt(record, "id") === 0) return false;
    if (MapExtension.getString(record, "type") !== "puzzle") return false;
    try {
      await requireContainer(s).initEditor(
        new InitEditorPayload(s.assets, this.kind.mode, id, record, s.imageScale),
      );
    } catch (error) {
      logError(`the template ${id} of the route was not applied`, error);
      return false;
    }
    s.setEditorMode(this.kind.mode);
    s.setSelectedTempletId(id);
    s.rebuildEditorContainer();
    this.#unawaited(s.saveEditorDraft(), "the draft was not saved");
    this.notifyListeners();
    return true;
  }

  #unawaited(call: Promise<unknown>, what: string): void {
    call.catch((error: unknown) => logError(what, error));
  }
}

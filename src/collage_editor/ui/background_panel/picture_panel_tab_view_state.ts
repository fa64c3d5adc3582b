import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { Background, EditorSettingsCache, gaussianBlurOf } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import { Curves } from "../../../platform/animation/curves";
import { trackEditorAlert } from "../../utils/event_track/event_track";
import { Throttling } from "../../utils/func/throttling";
import { nativeLoadPicture, nativePickAndCompressPicture } from "../../utils/pic_utils/pic_utils";
import { loadMaterialPage } from "../api/material_paging";
import { PagedStripState } from "../api/paged_strip_state";
import { AppState } from "../model/app_state";
import { ZQMaterial } from "../model/zq_material";
import { ZQMaterialType } from "../model/zq_material_type";
import { getTempletItemAlign } from "../templet_panel/get_templet_item_align";
import type { BackgroundController } from "./background_controller";
import { PATTERN_TAB } from "./background_panel_state";

export const BACKGROUND_PAGE_SIZE = 20;
/** An entry of the strip and the gap before each but the first. */
export const PICTURE_ITEM_WIDTH = 64;
export const PICTURE_ITEM_GAP = 8;
export const PICTURE_STRIP_INSET = 24;
const BACKGROUND_BOTTOM_TAB = 2;
const SCROLL_MS = 350;
/** The next page starts when the last one in view is among the last ten loaded. */
const PAGING_LEAD = 10;

export type DownloadState = "loading" | "failed";

const loadError = () => {
  PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试~"));
  trackEditorAlert("editor_load_error");
};

/**
 * The picture tab's state, kept while the tab is hidden: the entry for the user's own picture,
 * the server's backgrounds page by page behind placeholders with their retries, the fetch of a
 * tapped picture (only the latest choice reaches the canvas) and the blur slider.
 */
export class PicturePanelTabViewWidgetState extends PagedStripState {
  materials: ZQMaterial[] = [];
  /** Material id → its fetch's state; no entry once the picture arrived. */
  readonly downloadStates = new Map<number, DownloadState>();
  customPicturePath: string | null = null;
  readonly #throttle = new Throttling();

  constructor(
    readonly appState: AppState,
    readonly backgroundController: BackgroundController,
  ) {
    super();
  }

  /** Takes the own picture shown, listens to the strip and the connection and loads page 1; answers when it is in. */
  start(): Promise<void> {
    const background = this.backgroundController.backgroundInfo;
    if (background?.isCustomImage) this.customPicturePath = background.image.url;
    this.listen(() =>
      this.unawaited(
        AppState.initMaterialsFilterId().then(() => this.loadBackground(this.failedPage)),
        "the backgrounds did not load again",
      ),
    );
    const started = this.loadBackground(1);
    this.unawaited(started, "the backgrounds did not load");
    return started;
  }

  /** Strip entries: the own picture, then the materials. */
  get itemCount(): number {
    return this.materials.length + 1;
  }

  /** Loads server page `page` (from 1) behind placeholders; a failure keeps them for a retry. */
  async loadBackground(page: number): Promise<void> {
    const n = Math.max(
      0,
      page < 2
        ? Math.ceil((2 * this.appState.screenWidth - 2 * PICTURE_STRIP_INSET + PICTURE_ITEM_GAP) / 72) - 1
        : Math.min(this.totalCount - (page - 1) * BACKGROUND_PAGE_SIZE, BACKGROUND_PAGE_SIZE),
    );
    const received = await loadMaterialPage(
      this,
      page,
      ZQMaterialType.Background,
      () => AppState.backgroundFilterId,
      () => {
        for (let i = 0; i < n; i++) this.materials.push(ZQMaterial.placeholder());
        this.notifyListeners();
      },
    );
    if (received === null) {
      this.notifyListeners();
      return;
    }
    // the placeholders of this load are the last ones; a retry reuses those of the failed load
    const placeholders = this.materials.filter((m) => m.isPlaceholder).length;
    this.materials = [
      ...this.materials.slice(0, this.materials.length - Math.min(n, placeholders)),
      ...received,
    ];
    this.notifyListeners();
  }

  /** Hears the entries in view: retries a failed page (once per 3 s) or asks for the next one near the end. */
  override handlePositionsChange(): void {
    const positions = this.positionsListener.itemPositions;
    if (this.isLoading || this.materials.length <= 1 || positions.length === 0) return;
    if (this.loadFailed) {
      this.#throttle.throttle(() => this.#load(this.failedPage));
      return;
    }
    const last = Math.max(...positions.map((p) => p.index));
    const loaded = Math.ceil(this.materials.length / BACKGROUND_PAGE_SIZE);
    if (last - 1 > this.materials.length - 1 - PAGING_LEAD && loaded < this.pageCount) this.#load(loaded + 1);
  }

  isSelected(material: ZQMaterial): boolean {
    const background = this.backgroundController.backgroundInfo;
    return (
      background !== null && !background.isColor && material.id !== null && background.markId === material.id
    );
  }

  get isCustomSelected(): boolean {
    return (
      this.customPicturePath !== null && this.backgroundController.backgroundInfo?.isCustomImage === true
    );
  }

  /** A tap on server entry `index` (from 1): its picture is fetched and applied while still the latest choice. */
  async handleTapPicture(index: number): Promise<void> {
    const material = this.materials[index - 1];
    if (!material) return;
    this.appState.setLastSelectBgIndex(index);
    this.#scrollTo(index);
    if (material.isPlaceholder) {
      if (!this.isLoading) this.#load(this.failedPage);
      return;
    }
    const id = material.id;
    if (id === null) return;
    if (!material.hasCache) {
      this.downloadStates.set(id, "loading");
      this.notifyListeners();
    }
    const path = await nativeLoadPicture(id, (error) => {
      logError(`the background ${id} was not fetched`, error);
      loadError();
    });
    if (path === null) {
      material.hasCache = false;
      this.downloadStates.set(id, "failed");
      this.notifyListeners();
      return;
    }
    material.hasCache = true;
    const applied = !this.#stillChosen(index) || (await this.#applyPicture(path, id));
    if (applied) this.downloadStates.delete(id);
    // a picture the editor could not take shows the retry mark rather than a lasting spinner
    else this.downloadStates.set(id, "failed");
    this.notifyListeners();
  }

  /** The own-picture entry: applies its picture again, or picks one through the host. */
  async handleTapCustomPicture(): Promise<void> {
    const path = this.customPicturePath;
    if (path !== null) {
      if (!this.isCustomSelected) await this.onPicked(path);
      return;
    }
    const picked = await nativePickAndCompressPicture(
      () => PopupPlugin.showToast(I18n.get("collage_compress_failed", "压缩素材失败~")),
      () => PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试~")),
    );
    try {
      await this.appState.editorContainer?.resumeContext();
    } catch (error) {
      logError("the canvas did not resume after the picker", error);
    }
    if (picked !== null) await this.onPicked(picked);
  }

  /**
   * The user's own picture becomes the background; the one it replaces is kept to go back to.
   * Nobody waits for the answer, which says when the editor has it; it never fails.
   */
  onPicked(path: string): Promise<void> {
    const previousPath = this.customPicturePath;
    this.customPicturePath = path;
    this.appState.setLastSelectBgIndex(0);
    this.#scrollTo(0);
    const session = this.appState.editorContainer?.globalState ?? null;
    const kept = session?.previousBackgroundInfo ?? null;
    session?.savePreviousBackgroundInfo();
    const update = this.backgroundController.updateEditorBackground({
      backgroundInfo: Background.customImage(session?.backgroundInfo.blur ?? 0, path),
    });
    return update
      .then((applied) => {
        if (applied) return;
        // nothing changed on the canvas: the entry and the background to go back to stay as they were
        this.customPicturePath = previousPath;
        if (session) session.previousBackgroundInfo = kept;
        this.notifyListeners();
      })
      .catch((error: unknown) => logError("the own picture was not applied", error));
  }

  /** The own picture's delete mark: the background it replaced comes back, or white. */
  handleRemoveLocalBg(): void {
    const session = this.appState.editorContainer?.globalState ?? null;
    const editor = this.appState.currentEditor;
    if (session === null || editor === null) return;
    const background = session.previousBackgroundInfo ?? Background.color(0xffffffff);
    editor.restoreBackground(background);
    this.backgroundController.syncBackgroundState();
    editor.render();
    this.customPicturePath = null;
    this.notifyListeners();
    void this.appState.saveEditorDraft();
  }

  /** The blur value the slider shows; 0 without a background. */
  get blur(): number {
    return this.backgroundController.backgroundInfo?.blur ?? 0;
  }

  /** The slider takes no touch while the background is a colour. */
  get blurDisabled(): boolean {
    const background = this.backgroundController.backgroundInfo;
    return background === null || background.isColor;
  }

  handleChangeBlur(value: number): void {
    const editor = this.appState.currentEditor;
    editor?.setBackgroundBlur(value);
    editor?.render();
    const background = this.backgroundController.backgroundInfo;
    if (background) background.image.filter.gaussianBlur = gaussianBlurOf(value);
    this.notifyListeners();
  }

  /** The slider let go: the blurred background is stored for later collages and a draft saved; answers when stored. */
  async handleChangeBlurEnd(_value: number): Promise<void> {
    const background = this.appState.editorContainer?.globalState?.backgroundInfo ?? null;
    if (background === null) return;
    background.needEffectSnapshot = true;
    void this.appState.saveEditorDraft();
    // the layout's own background and the user's local picture are not starting points of later collages
    if (background.isLayoutDefaultBackground || background.isCustomImage) return;
    try {
      await EditorSettingsCache.shared.cacheBackgroundInfo(background);
    } catch (error) {
      logError("the background was not stored", error);
    }
  }

  /** The user still looks at this entry: the background panel, this tab, and no later choice. */
  #stillChosen(index: number): boolean {
    return (
      this.appState.activeBottomTabIndex === BACKGROUND_BOTTOM_TAB &&
      this.backgroundController.selectedTab === PATTERN_TAB &&
      this.appState.lastSelectedBgIndex === index
    );
  }

  #applyPicture(path: string, id: number): Promise<boolean> {
    const blur = this.appState.editorContainer?.globalState?.backgroundInfo.blur ?? 0;
    return this.backgroundController.updateEditorBackground({
      backgroundInfo: Background.pattern(blur, path, id),
      needCacheJson: true,
    });
  }

  #scrollTo(index: number): void {
    if (!this.scrollController.isAttached) return;
    const alignment = getTempletItemAlign(
      this.itemCount,
      index,
      PICTURE_ITEM_GAP,
      PICTURE_ITEM_WIDTH,
      PICTURE_STRIP_INSET,
      this.appState.screenWidth,
    );
    this.unawaited(
      this.scrollController.scrollTo({ index, alignment }, SCROLL_MS, Curves.easeInOut),
      "the background strip did not scroll",
    );
  }

  #load(page: number): void {
    this.unawaited(this.loadBackground(page), `page ${page} of the backgrounds did not load`);
  }
}

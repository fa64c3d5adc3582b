import { Cache } from "../../../app_foundations/cache/cache";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { ItemPositionsListener } from "../../../component_foundations/scroll/item_positions_listener";
import { ItemScrollController } from "../../../component_foundations/scroll/item_scroll_controller";
import {
  type CommonEditor,
  cancelSavingDraftIfNotStart,
  cancelSavingWorkRecordToServerIfNotStart,
  cleanFfiMediaCallbacks,
  cleanMediaData,
  cleanSnapshotCacheIfExist,
  clearRestoreData,
  EditorConstants,
  type EditorContainerState,
  EditorMode,
  Events,
  type FreeEditor,
  type LayoutEditor,
  markNeedCleanSnapshotCache,
  PlexaAsset,
  type PosterTemplet,
  type SpliceEditor,
  saveDraft,
  TextElementLayer,
} from "../../../core_editor/index";
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { lookUp } from "../../../core_foundations/utils/json_value";
import { logError } from "../../../core_foundations/utils/log";
import { AnimationController } from "../../../platform/animation/animation_controller";
import { TweenAnimation } from "../../../platform/animation/tween_animation";
import { DevInspection } from "../../../platform/inspection/dev_inspection";
import { currentPreferenceStore } from "../../../platform/preferences/preference_store";
import { PHOTO_PICKER_HEIGHT } from "../../../platform/protocol/photo_picker";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { GlobalKey } from "../../../platform/state/global_key";
import { currentClock } from "../../../platform/time/clock";
import { delay } from "../../../platform/time/delay";
import { currentFrameScheduler } from "../../../platform/time/frame_scheduler";
import type { UserInfoModel } from "../../../vuma_common/models/user_info_model";
import type { HintInfo } from "../../../zq_asset/hint/hint_info";
import { CollageEditorPlugin } from "../../utils/bridge/collage_editor_plugin";
import { trackFunctionClick } from "../../utils/event_track/event_track";
import { closeOnLoadError } from "../../utils/func/close_on_load_error";
import { type ExportType, getExportType } from "../../utils/func/get_export_type";
import { getMaterialFilters, getUserInfo } from "../api/collage_api";
import { hintTargetRect } from "./hint_target";
import {
  MATERIAL_FILTER_ID_KEYS,
  type MaterialFilterIdName,
  TEMPLET_FILTER_POSITION,
  TEXT_EFFECT_FILTER_POSITION,
  templetFilterIdsOf,
  textEffectFilterIdOf,
} from "./material_filter_ids";

/** The page's animations all take this long. */
export const PAGE_ANIMATION_MS = 200;
/** The main panel's own height, above the bottom bar. */
export const MAIN_PANEL_CONTENT_HEIGHT = 186;
const NAVIGATION_BAR_HEIGHT = 56;
const BOTTOM_BAR_CONTENT_HEIGHT = 76;
const HINT_SETUP_DELAY_MS = 300;
const TEXT_PANEL_TAB_LOCATION = "属性面板-文字";

/** The first-use hints' shown-once flags, under "cache_" + these keys. */
export const HINT_KEYS = {
  ratioPanel: "bFirstShowRadioHelp",
  bottomPanel: "bFirstShowPanelHelp",
  cropAngle: "post_image_crop_rotate_hint",
  textColorEntry: "didShowTextColorEntryHelpKey",
  effectIntensity: "didShowEffectIntensityHelpKey",
} as const;

type HintName = keyof typeof HINT_KEYS;

/** The screen the page opened on, in logical pixels. */
export interface PageScreen {
  readonly width: number;
  readonly height: number;
  readonly padding: { readonly top: number; readonly bottom: number };
}

/** What the page hands its state when it opens. */
export interface AppStateArguments {
  readonly assets: readonly PlexaAsset[];
  readonly hideStatusBar: boolean;
  readonly isInitWithDraft: boolean;
  readonly screen: PageScreen;
  readonly editorMode: EditorMode;
  readonly imageScale: string;
  readonly draftTemplet: PosterTemplet | null;
  readonly templetId: number | null;
  readonly workId: number;
  /** The page's unique id: a work record that cannot be resumed closes this page. */
  readonly pageId?: string | null;
}

/** Where the text panel opens: the first flag set picks the tab. */
export interface TextPanelTabChoice {
  readonly selectContentTab?: boolean;
  readonly selectStyleTab?: boolean;
  readonly selectFontTab?: boolean;
  readonly selectLayoutTab?: boolean;
}

/**
 * The state of one collage editor page: its metrics, the four 200 ms animations (main panel
 * fold, ratio panel, crop page, top bar) and the canvas height that follows them, the panels'
 * flags, the tab and template selections, the first-use hints, the export type and the signed-in
 * user. It reaches the editors only through the canvas's key. Setters that change what a view
 * shows notify; a few only remember (said at each). Views read it through `useNotifier`
 * selectors, so a tick of the canvas height re-renders only the views that show it. Once
 * disposed it never notifies again.
 *
 * The material filter ids are process-wide statics shared by every page.
 */
export class AppState extends ChangeNotifier {
  static #autoIncrementId = 1;
  /** The host's photo picker, which covers the bottom of the page while pictures are replaced. */
  static readonly photoPickerHeight = PHOTO_PICKER_HEIGHT;
  static layoutTempletFilterId: string | null = null;
  static freeTempletFilterId: string | null = null;
  static backgroundFilterId: string | null = null;
  static textEffectFilterId: string | null = null;
  /** The ids were refreshed from the server in this process. */
  static filterUpdated = false;

  isDisposed = false;
  readonly #openLoadings = new Set<object>();
  readonly editorId: number;
  readonly events: Events;
  readonly layoutTempletsScrollController = new ItemScrollController();
  readonly layoutTempletsPositionsListener = new ItemPositionsListener();
  readonly freeTempletsScrollController = new ItemScrollController();
  readonly freeTempletsPositionsListener = new ItemPositionsListener();
  /** 0: main panel expanded, 1: folded. */
  readonly mainPanelFoldAnimationController: AnimationController;
  /** The main panel's bottom edge: `bottomBarHeight` expanded, 186 lower folded. */
  readonly mainPanelFoldAnimation: TweenAnimation;
  /** 0: crop page closed, 1: open. */
  readonly cropPageAnimationController: AnimationController;
  readonly cropPageAnimation: TweenAnimation;
  readonly ratioPanelAnimationController: AnimationController;
  /** The ratio panel's offset: `mainPanelHeight` closed, 0 open. */
  readonly ratioPanelAnimation: TweenAnimation;
  /** 0: top bar shown, 1: slid away (while pictures are replaced). */
  readonly navigationBarAnimationController: AnimationController;
  /** The top bar's offset: 0 shown, −`topBarHeight` slid away. */
  readonly navigationBarAnimation: TweenAnimation;
  readonly editorContainerKey = new GlobalKey<EditorContainerState>();
  #freeEditor: FreeEditor | null = null;
  #layoutEditor: LayoutEditor | null = null;
  #spliceEditor: SpliceEditor | null = null;

  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly statusBarHeight: number;
  readonly topBarHeight: number;
  readonly bottomSafeAreaHeight: number;
  readonly bottomBarHeight: number;
  /** The bottom bar with the main panel above it. */
  readonly mainPanelHeight: number;
  /** The canvas height with the main panel expanded. */
  readonly expandedVisibleHeight: number;
  /** The canvas height with the main panel folded. */
  readonly foldedVisibleHeight: number;
  /** The height the canvas takes now; the animations move it. */
  visibleHeight: number;
  #canvasTranslateY = 0;

  readonly hideStatusBar: boolean;
  readonly assets: readonly PlexaAsset[];
  imageScale: string;
  editorMode: EditorMode;
  /** The mode the page opened with. */
  readonly initialEditorMode: EditorMode;
  selectedTempletId: number | null = null;
  readonly workId: number;
  /** The session whose snapshots are marked for cleaning when the page closes. */
  snapshotSessionId: string | null = null;
  userInfo: UserInfoModel | null = null;
  /** 0 templates, 1 border, 2 background, 3 add. */
  activeBottomTabIndex = 0;
  exportType: ExportType;
  /** The user folded or unfolded the main panel: selections leave it alone. */
  isManualFoldPanel = false;
  /** 0 layout, 1 splice, 2 free. */
  activeTempletTabIndex: number | null = null;
  /** −1: no fetched template may be applied. Remembered without notifying. */
  lastSelectedTempletId: number | null = null;
  /** −1: none. Remembered without notifying. */
  lastSelectedBgIndex: number | null = null;
  isEditorInitialized = false;
  readonly isInitWithDraft: boolean;
  readonly draftTemplet: PosterTemplet | null;
  /** When the page opened, for the load-time report. */
  readonly openTimestamp: number;
  editorAnimating = false;

  /** Coach marks still to show, first to last. */
  hintInfos: HintInfo[] = [];
  didShowRatioPanelHelp = false;
  didShowBottomPanelHelp = false;
  didShowCropAngleHelp = false;
  didShowTextColorEntryHelp = false;
  didShowEffectIntensityHelp = false;
  /** Set by the template panel's ratio entry whenever it is built. */
  ratioPanelEntryKey: GlobalKey<Element> | null = null;
  /** On the bottom bar's first tab. */
  readonly bottomPanelFirstEntryKey = new GlobalKey<Element>();
  #cropAngleEntryKey: GlobalKey<Element> | null = null;

  isInitLayoutTempletsFailed = false;
  isInitFreeTempletsFailed = false;
  opacityPanelShown = false;
  svgColorPanelShown = false;
  layerAdjustPanelShown = false;
  colorPickerPanelShown = false;
  /** The colour of the selected text or shape the colour panels edit. */
  selectedColorIndex = 0;
  selectionOperationBarShown = false;
  textSpacingPanelShown = false;
  colorGridPanelShown = false;
  #textPanelShown = false;
  #selectedTextPanelTab = 0;
  /** A save the top bar started runs. */
  isSaving = false;
  readonly #pageId: string | null;
  #editorStartClaimed = false;

  constructor(args: AppStateArguments) {
    super();
    this.assets = args.assets;
    this.hideStatusBar = args.hideStatusBar;
    this.isInitWithDraft = args.isInitWithDraft;
    this.editorMode = args.editorMode;
    this.imageScale = args.imageScale;
    this.draftTemplet = args.draftTemplet;
    this.workId = args.workId;
    this.#pageId = args.pageId ?? null;
    // the persistence issue's cleaning deletes nothing yet; it only forgets closed sessions
    cleanSnapshotCacheIfExist().catch((error: unknown) =>
      logError("the snapshot caches were not cleaned", error),
    );
    this.editorId = AppState.#autoIncrementId;
    AppState.#autoIncrementId += 1;
    this.events = new Events(this.editorId);
    this.openTimestamp = Math.floor(currentClock().now());
    this.updateUserInfo().catch((error: unknown) => logError("the user could not be read", error));
    this.initialEditorMode = this.editorMode;
    if (this.editorMode.isEqual(EditorMode.layout)) {
      this.activeTempletTabIndex = 0;
      this.selectedTempletId = args.templetId;
    } else if (this.editorMode.isEqual(EditorMode.splice)) {
      this.activeTempletTabIndex = 1;
      this.selectedTempletId = 2;
    } else if (this.editorMode.isEqual(EditorMode.free)) {
      this.activeTempletTabIndex = 2;
      this.selectedTempletId = args.templetId;
    }
    this.exportType = getExportType(this.assets);

    const { screen } = args;
    this.screenWidth = screen.width;
    this.screenHeight = screen.height;
    this.statusBarHeight = this.hideStatusBar ? 0 : screen.padding.top;
    this.topBarHeight = this.statusBarHeight + NAVIGATION_BAR_HEIGHT;
    this.bottomSafeAreaHeight = screen.padding.bottom;
    this.bottomBarHeight = this.bottomSafeAreaHeight + BOTTOM_BAR_CONTENT_HEIGHT;
    this.mainPanelHeight = this.bottomBarHeight + MAIN_PANEL_CONTENT_HEIGHT;
    this.expandedVisibleHeight = this.screenHeight - this.topBarHeight - this.mainPanelHeight;
    this.foldedVisibleHeight = this.screenHeight - this.topBarHeight - this.bottomBarHeight;
    this.visibleHeight = this.expandedVisibleHeight;

    this.mainPanelFoldAnimationController = new AnimationController({ duration: PAGE_ANIMATION_MS });
    this.mainPanelFoldAnimation = new TweenAnimation(
      this.mainPanelFoldAnimationController,
      this.bottomBarHeight,
      this.bottomBarHeight - MAIN_PANEL_CONTENT_HEIGHT,
    );
    this.mainPanelFoldAnimationController.addListener(() =>
      this.setVisibleHeight(
        this.screenHeight -
          this.topBarHeight -
          this.mainPanelHeight +
          (this.bottomBarHeight - this.mainPanelFoldAnimation.value),
      ),
    );
    this.mainPanelFoldAnimationController.addStatusListener((status) => {
      if (status === "dismissed") return;
      this.lastSelectedTempletId = -1;
      this.lastSelectedBgIndex = -1;
    });
    if (this.isInitWithDraft) {
      this.isManualFoldPanel = true;
      this.visibleHeight = this.foldedVisibleHeight;
      this.#unawaited(this.mainPanelFoldAnimationController.forward(1), "the main panel did not fold");
      currentFrameScheduler().requestFrame(() => {
        this.#unawaited(this.#resumeWorkRecord(), "the work record was not resumed");
      });
    }

    this.ratioPanelAnimationController = new AnimationController({ duration: PAGE_ANIMATION_MS });
    this.ratioPanelAnimation = new TweenAnimation(
      this.ratioPanelAnimationController,
      this.mainPanelHeight,
      0,
    );

    this.cropPageAnimationController = new AnimationController({ duration: PAGE_ANIMATION_MS });
    this.cropPageAnimation = new TweenAnimation(this.cropPageAnimationController, 0, 1);
    this.cropPageAnimationController.addListener(() =>
      this.setVisibleHeight(
        this.screenHeight -
          this.topBarHeight -
          this.bottomBarHeight -
          MAIN_PANEL_CONTENT_HEIGHT * this.cropPageAnimation.value,
      ),
    );
    this.cropPageAnimationController.addStatusListener((status) => {
      if (status !== "completed") return;
      this.cropAngleEntryKey = new GlobalKey<Element>();
      this.#unawaited(this.updateHintInfos(), "the hints were not set up");
    });

    this.navigationBarAnimationController = new AnimationController({ duration: PAGE_ANIMATION_MS });
    this.navigationBarAnimation = new TweenAnimation(
      this.navigationBarAnimationController,
      0,
      -this.topBarHeight,
    );
    this.navigationBarAnimationController.addListener(() => {
      const d = this.navigationBarAnimation.value / -this.topBarHeight;
      this.setVisibleHeight(
        this.screenHeight -
          this.statusBarHeight -
          this.bottomBarHeight -
          d * (AppState.photoPickerHeight - this.bottomBarHeight) -
          (1 - d) * (this.topBarHeight - this.statusBarHeight),
      );
    });
    // for the dev host's console and browser tests
    if (import.meta.env.DEV) DevInspection.publish("collagePage", this);
  }

  // --- the editors ---

  get editorContainer(): EditorContainerState | null {
    return this.editorContainerKey.current;
  }

  /** The editor of the canvas's mode; none before the canvas exists. */
  get currentEditor(): CommonEditor | null {
    return this.editorContainer?.currentEditor ?? null;
  }

  get freeEditor(): FreeEditor | null {
    this.#freeEditor ??= this.editorContainer?.freeEditor ?? null;
    return this.#freeEditor;
  }

  get layoutEditor(): LayoutEditor | null {
    this.#layoutEditor ??= this.editorContainer?.layoutEditor ?? null;
    return this.#layoutEditor;
  }

  get spliceEditor(): SpliceEditor | null {
    this.#spliceEditor ??= this.editorContainer?.spliceEditor ?? null;
    return this.#spliceEditor;
  }

  /** The canvas must exist. */
  setEditorMode(mode: EditorMode): void {
    this.editorMode = mode;
    this.#container().mode = mode;
    this.notifyListeners();
  }

  /** The canvas view takes the texture and editor it has now. */
  rebuildEditorContainer(): void {
    this.notifyListeners();
  }

  // --- the panels' flags ---

  showOpacityPanel(): boolean {
    return this.#setFlag("opacityPanelShown", true);
  }

  closeOpacityPanel(): boolean {
    return this.#setFlag("opacityPanelShown", false);
  }

  showSvgColorPanel(): boolean {
    return this.#setFlag("svgColorPanelShown", true);
  }

  closeSvgColorPanel(): boolean {
    return this.#setFlag("svgColorPanelShown", false);
  }

  showLayerAdjustPanel(): boolean {
    return this.#setFlag("layerAdjustPanelShown", true);
  }

  closeLayerAdjustPanel(): boolean {
    return this.#setFlag("layerAdjustPanelShown", false);
  }

  showColorPickerPanel(): boolean {
    return this.#setFlag("colorPickerPanelShown", true);
  }

  closeColorPickerPanel(): boolean {
    return this.#setFlag("colorPickerPanelShown", false);
  }

  showColorGridPanel(): boolean {
    return this.#setFlag("colorGridPanelShown", true);
  }

  closeColorGridPanel(): boolean {
    return this.#setFlag("colorGridPanelShown", false);
  }

  showTextSpacingPanel(): boolean {
    return this.#setFlag("textSpacingPanelShown", true);
  }

  closeTextSpacingPanel(): boolean {
    return this.#setFlag("textSpacingPanelShown", false);
  }

  showSelectionOperationBar(): boolean {
    return this.#setFlag("selectionOperationBarShown", true);
  }

  closeSelectionOperationBar(): boolean {
    return this.#setFlag("selectionOperationBarShown", false);
  }

  #setFlag(
    flag:
      | "opacityPanelShown"
      | "svgColorPanelShown"
      | "layerAdjustPanelShown"
      | "colorPickerPanelShown"
      | "colorGridPanelShown"
      | "textSpacingPanelShown"
      | "selectionOperationBarShown",
    value: boolean,
  ): boolean {
    this[flag] = value;
    this.notifyListeners();
    return value;
  }

  // --- the text panel ---

  get textPanelShown(): boolean {
    return this.#textPanelShown;
  }

  /** The session's text-editing flag follows; the canvas must exist. */
  set textPanelShown(shown: boolean) {
    this.#textPanelShown = shown;
    this.#globalState().isTextPanelShown = shown;
    this.notifyListeners();
  }

  /** Opens the text panel on the first tab asked for, or the tab it had; no analytics. */
  showTextPanel({
    selectContentTab = false,
    selectStyleTab = false,
    selectFontTab = false,
    selectLayoutTab = false,
  }: TextPanelTabChoice = {}): void {
    this.#textPanelShown = true;
    this.#globalState().isTextPanelShown = true;
    const tab = [selectContentTab, selectStyleTab, selectFontTab, selectLayoutTab].indexOf(true);
    if (tab >= 0) this.#selectedTextPanelTab = tab;
    this.notifyListeners();
  }

  /**
   * Closes the text panel: a selected text left empty goes; after editing a text with the
   * operation bar hidden, the main panel folds and the bar comes up.
   */
  closeTextPanel(): void {
    const editor = this.currentEditor;
    const element = editor?.selectedElement ?? null;
    if (editor && element instanceof TextElementLayer) {
      if ((element.model?.content ?? "") === "") {
        editor.elementLayers = editor.elementLayers.filter((layer) => layer !== element);
        editor.selectElement(null);
        editor.render();
      }
      if (!this.selectionOperationBarShown) {
        if (this.mainPanelExpanded) {
          this.foldMainPanel();
          this.setIsManualFoldPanel(false);
        }
        this.showSelectionOperationBar();
        editor.render();
      }
    }
    this.textPanelShown = false;
  }

  get selectedTextPanelTab(): number {
    return this.#selectedTextPanelTab;
  }

  /** A new tab is counted; the same one again does nothing. */
  set selectedTextPanelTab(tab: number) {
    if (tab === this.#selectedTextPanelTab) return;
    this.#selectedTextPanelTab = tab;
    this.notifyListeners();
    trackFunctionClick({ tabLocation: TEXT_PANEL_TAB_LOCATION });
  }

  selectTextPanelContentTab(): void {
    this.selectedTextPanelTab = 0;
  }

  selectTextPanelStyleTab(): void {
    this.selectedTextPanelTab = 1;
  }

  selectTextPanelFontTab(): void {
    this.selectedTextPanelTab = 2;
  }

  selectTextPanelLayoutTab(): void {
    this.selectedTextPanelTab = 3;
  }

  get textPanelContentTabSelected(): boolean {
    return this.#selectedTextPanelTab === 0;
  }

  get textPanelFontTabSelected(): boolean {
    return this.#selectedTextPanelTab === 2;
  }

  get textPanelLayoutTabSelected(): boolean {
    return this.#selectedTextPanelTab === 3;
  }

  // --- the main panel, the tabs and the canvas ---

  get mainPanelExpanded(): boolean {
    return this.mainPanelFoldAnimationController.status === "dismissed";
  }

  get mainPanelFolded(): boolean {
    return this.mainPanelFoldAnimationController.status === "completed";
  }

  /** Remembers only. */
  setIsManualFoldPanel(value: boolean): void {
    this.isManualFoldPanel = value;
  }

  /** The border and background tabs tell their panels to read the editor again. */
  setActiveBottomTabIndex(index: number): void {
    this.activeBottomTabIndex = index;
    if (index === 1) ZQEventManager.shared.emit(this.events.updateBorderState, {});
    else if (index === 2) ZQEventManager.shared.emit(this.events.updateBackgroundState, {});
    this.notifyListeners();
  }

  setActiveTempletTabIndex(index: number): void {
    this.activeTempletTabIndex = index;
    this.notifyListeners();
  }

  setRatio(ratio: string): void {
    this.imageScale = ratio;
    this.notifyListeners();
  }

  setVisibleHeight(value: number): void {
    this.visibleHeight = value;
    this.notifyListeners();
  }

  get canvasTranslateY(): number {
    return this.#canvasTranslateY;
  }

  set canvasTranslateY(value: number) {
    this.#canvasTranslateY = value;
    this.notifyListeners();
  }

  get cropAngleEntryKey(): GlobalKey<Element> | null {
    return this.#cropAngleEntryKey;
  }

  set cropAngleEntryKey(key: GlobalKey<Element> | null) {
    this.#cropAngleEntryKey = key;
    this.notifyListeners();
  }

  setIsInitLayoutTempletsFailed(failed: boolean): void {
    this.isInitLayoutTempletsFailed = failed;
    this.notifyListeners();
  }

  setIsInitFreeTempletsFailed(failed: boolean): void {
    this.isInitFreeTempletsFailed = failed;
    this.notifyListeners();
  }

  setIsInitializedEditor(): void {
    this.isEditorInitialized = true;
    this.notifyListeners();
  }

  setSelectedTempletId(id: number | null): void {
    if (id === this.selectedTempletId) return;
    this.selectedTempletId = id;
    this.notifyListeners();
  }

  setEditorAnimating(animating: boolean): void {
    if (animating === this.editorAnimating) return;
    this.editorAnimating = animating;
    this.notifyListeners();
  }

  /** Remembers only. */
  setLastSelectTempletId(id: number | null): void {
    this.lastSelectedTempletId = id;
  }

  /** Remembers only. */
  setLastSelectBgIndex(index: number | null): void {
    this.lastSelectedBgIndex = index;
  }

  notifySelectedElementChanged(): void {
    this.notifyListeners();
  }

  /** For the views that follow whether the splice content scrolls. */
  notifyCanvasScrollStateChanged(): void {
    this.notifyListeners();
  }

  // --- the one start of the editor ---

  /**
   * True for the first caller only: the template list or splice tile that then starts the
   * editor. Until the start fails (`releaseEditorStart`), later ones leave the editor alone.
   */
  claimEditorStart(): boolean {
    if (this.#editorStartClaimed) return false;
    this.#editorStartClaimed = true;
    return true;
  }

  releaseEditorStart(): void {
    this.#editorStartClaimed = false;
  }

  // --- first-use hints ---

  /** Reads the five shown-once flags again, then sets up the coach marks still to show. */
  async updateHintInfos(): Promise<void> {
    this.didShowRatioPanelHelp = await readHintFlag("ratioPanel");
    this.didShowBottomPanelHelp = await readHintFlag("bottomPanel");
    this.didShowCropAngleHelp = await readHintFlag("cropAngle");
    this.didShowTextColorEntryHelp = await readHintFlag("textColorEntry");
    this.didShowEffectIntensityHelp = await readHintFlag("effectIntensity");
    await this.#setupHintOffsetsIfNeeded();
  }

  /** Rebuilds the coach marks, 300 ms on, of the entries that are on screen then. */
  async #setupHintOffsetsIfNeeded(): Promise<void> {
    if (this.didShowRatioPanelHelp && this.didShowBottomPanelHelp && this.didShowCropAngleHelp) return;
    await delay(HINT_SETUP_DELAY_MS);
    this.hintInfos = [];
    if (!this.didShowRatioPanelHelp) {
      this.#addHintInfoWith(this.ratioPanelEntryKey, I18n.get("collage_hint_size", "点击切换画布比例"), () =>
        this.setDidShowRatioPanelHelp(),
      );
    }
    if (!this.didShowBottomPanelHelp) {
      this.#addHintInfoWith(
        this.bottomPanelFirstEntryKey,
        I18n.get("collage_hint_panel", "点击可收起面板"),
        () => this.setDidShowBottomPanelHelp(),
      );
    }
    if (!this.didShowCropAngleHelp) {
      this.#addHintInfoWith(this.cropAngleEntryKey, I18n.get("collage_hint_crop", "拖动可旋转图片"), () =>
        this.setDidShowCropAngleHelp(),
      );
    }
    this.notifyListeners();
  }

  #addHintInfoWith(key: GlobalKey<Element> | null, hintText: string, didShown: () => void): void {
    const rect = hintTargetRect(key?.current ?? null, { width: this.screenWidth, height: this.screenHeight });
    if (rect === null) return;
    this.hintInfos.push({ rect, hintText, cacheKey: "", didShown });
  }

  get firstHintInfo(): HintInfo | null {
    return this.hintInfos[0] ?? null;
  }

  removeFirstHintInfo(): HintInfo | null {
    const first = this.hintInfos.shift() ?? null;
    this.notifyListeners();
    return first;
  }

  setDidShowRatioPanelHelp(): void {
    this.didShowRatioPanelHelp = true;
    storeHintFlag("ratioPanel");
  }

  setDidShowBottomPanelHelp(): void {
    this.didShowBottomPanelHelp = true;
    storeHintFlag("bottomPanel");
  }

  setDidShowCropAngleHelp(): void {
    this.didShowCropAngleHelp = true;
    storeHintFlag("cropAngle");
  }

  setDidShowTextColorEntryHelp(): void {
    this.didShowTextColorEntryHelp = true;
    storeHintFlag("textColorEntry");
  }

  setDidShowEffectIntensityHelp(): void {
    this.didShowEffectIntensityHelp = true;
    storeHintFlag("effectIntensity");
  }

  // --- material filter ids ---

  /**
   * Makes the four filter ids available: the stored ones at once, refreshed in the background;
   * when one is missing, after the refresh, whose failure then reaches the caller.
   */
  static async initMaterialsFilterId(): Promise<void> {
    const prefs = currentPreferenceStore();
    if (prefs.getString(MATERIAL_FILTER_ID_KEYS.layoutTempletFilterId) !== null) {
      for (const name of Object.keys(MATERIAL_FILTER_ID_KEYS) as MaterialFilterIdName[]) {
        AppState[name] = prefs.getString(MATERIAL_FILTER_ID_KEYS[name]);
      }
    }
    const missing = (Object.keys(MATERIAL_FILTER_ID_KEYS) as MaterialFilterIdName[]).some(
      (name) => AppState[name] === null,
    );
    if (missing) {
      await AppState.updateMaterialsFilter();
      return;
    }
    AppState.updateMaterialsFilter().catch((error: unknown) =>
      logError("the material filters were not refreshed", error),
    );
  }

  /** Refreshes the ids from the server, until it has once worked in this process. */
  static async updateMaterialsFilter(): Promise<void> {
    if (AppState.filterUpdated) return;
    const templetIds = templetFilterIdsOf(await getMaterialFilters(TEMPLET_FILTER_POSITION));
    for (const name of Object.keys(templetIds) as (keyof typeof templetIds)[]) {
      await storeFilterId(name, templetIds[name]);
    }
    await storeFilterId(
      "textEffectFilterId",
      textEffectFilterIdOf(await getMaterialFilters(TEXT_EFFECT_FILTER_POSITION)),
    );
    AppState.filterUpdated = true;
  }

  // --- export type, analytics values ---

  /** Follows the media the design now holds. */
  updateExportType(): void {
    const assets = (this.currentEditor?.maskElements ?? []).map(
      (slot) => new PlexaAsset(null, slot.image?.type ?? null),
    );
    const type = getExportType(assets);
    if (type === this.exportType) return;
    this.exportType = type;
    this.notifyListeners();
  }

  get mediaType(): "video" | "image" {
    return this.exportType === "video" ? "video" : "image";
  }

  get getChineseExportType(): string | null {
    return CHINESE_EXPORT_TYPES[this.exportType] ?? null;
  }

  get getChineseModeString(): string {
    const editor = this.currentEditor;
    if (editor === null) return "未知";
    if (editor === this.spliceEditor) return "拼接";
    if (editor === this.layoutEditor) return "布局";
    if (editor === this.freeEditor) return "自由";
    return "未知";
  }

  /** The template kind in use and "文字" when the design holds a text; needs a current editor. */
  get functionsUsed(): string[] {
    const used: string[] = [];
    const kind = TEMPLET_KIND_NAMES.find(([mode]) => mode.isEqual(this.editorMode))?.[1];
    if (kind !== undefined) used.push(kind);
    const editor = this.currentEditor;
    if (!editor) throw new Error("no editor is shown yet");
    if (editor.elementLayers.some((layer) => layer instanceof TextElementLayer)) used.push("文字");
    return used;
  }

  // --- user and work ---

  /** Reads the user again; another user than the one known starts a new work. */
  async updateUserInfo(): Promise<UserInfoModel> {
    const user = await getUserInfo();
    if (this.userInfo !== null && user.userId !== this.userInfo.userId) this.resetWorkId();
    this.userInfo = user;
    return user;
  }

  /** The session becomes a new, unsaved work; no notification. */
  resetWorkId(): void {
    const state = this.currentEditor ? this.editorContainer?.globalState : null;
    if (!state) return;
    this.snapshotSessionId = state.updateFakeWorkId();
    state.workId = "0";
  }

  /** Starts a debounced draft of the current editor; does not wait for it. */
  async saveEditorDraft(): Promise<void> {
    const container = this.editorContainer;
    if (!container?.currentEditor) return;
    this.#unawaited(saveDraft(container), "the draft was not saved");
  }

  /** Tells the current editor the canvas height it follows, in device pixels. */
  #resizeEditor(height: number): void {
    const editor = this.currentEditor;
    if (editor)
      this.#unawaited(editor.onResize(height * EditorConstants.DPR), "the editor did not follow the canvas");
  }

  /** Folds the main panel and has the editor follow, at once. */
  foldMainPanel(): void {
    this.#unawaited(this.mainPanelFoldAnimationController.forward(), "the main panel did not fold");
    this.#resizeEditor(this.foldedVisibleHeight);
  }

  /** Expands the main panel and has the editor follow, at once. */
  expandMainPanel(): void {
    this.#unawaited(this.mainPanelFoldAnimationController.reverse(), "the main panel did not expand");
    this.#resizeEditor(this.expandedVisibleHeight);
  }

  // --- the crop page ---

  /**
   * Opens the crop page on the current editor's selection, only from closed: the page slides in,
   * the editor crops, and the canvas takes the height above a main panel, keeping the selection
   * in view.
   */
  openCropPage(): void {
    const editor = this.currentEditor;
    if (!editor || !this.cropPageAnimation.isDismissed) return;
    this.#unawaited(this.cropPageAnimationController.forward(), "the crop page did not open");
    editor.beginCrop();
    this.#unawaited(
      editor.onResize(this.expandedVisibleHeight * EditorConstants.DPR, true),
      "the editor did not follow the canvas",
    );
  }

  // --- life ---

  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  /**
   * Ends the page: the animations stop, the host drops the replace callback, the editors stop
   * rendering and saving (a draft still waiting is cancelled, so nothing writes the restore data
   * back), the session's snapshots are marked for cleaning, the host forgets the restore data
   * and pending media answers are dropped. Nothing is waited for.
   */
  override dispose(): void {
    this.isDisposed = true;
    // a load still waiting on the canvas never answers now: its indicator must not outlive the page
    this.#closeOpenLoadings();
    this.mainPanelFoldAnimationController.dispose();
    this.ratioPanelAnimationController.dispose();
    this.cropPageAnimationController.dispose();
    this.navigationBarAnimationController.dispose();
    CollageEditorPlugin.dispose();
    if (this.draftTemplet) this.draftTemplet.layouts = [];
    for (const editor of [this.layoutEditor, this.spliceEditor, this.freeEditor]) {
      if (!editor) continue;
      editor.renderCallback = null;
      editor.exited = true;
    }
    cancelSavingDraftIfNotStart();
    cancelSavingWorkRecordToServerIfNotStart();
    this.#unawaited(markNeedCleanSnapshotCache(this.snapshotSessionId), "the session was not recorded");
    clearRestoreData();
    cleanMediaData();
    this.#unawaited(cleanFfiMediaCallbacks(), "the media callbacks were not dropped");
    DevInspection.withdraw("collagePage", this);
    super.dispose();
  }

  /**
   * Reopens the work record in its editor behind the host's loading indicator. A record that
   * cannot be opened is told to the user and the page closes 600 ms later.
   */
  async #resumeWorkRecord(): Promise<void> {
    const templet = this.draftTemplet;
    if (templet === null || this.isDisposed) return;
    const closeLoading = this.showLoading(I18n.get("collage_loading", "加载中"));
    try {
      const container = this.#container();
      await container.init(this.events);
      await container.restoreDraft(templet);
      if (this.isDisposed) return;
      const state = this.#globalState();
      const meta = templet.global.collageMetaInfo;
      const recordWorkId = lookUp(meta, "workId");
      state.workId =
        this.workId >= 1
          ? String(this.workId)
          : recordWorkId === undefined || recordWorkId === null
            ? "0"
            : String(recordWorkId);
      state.title = templet.firstLayout?.title ?? null;
      state.categories = templet.global.categories;
      state.repositoryType = templet.global.repositoryType;
      const sessionId = templet.global.sessionId;
      if (sessionId !== null) state.fakeWorkId = sessionId;
      this.isEditorInitialized = true;
      this.setSelectedTempletId(MapExtension.getInt(meta, "templetId"));
      this.setEditorMode(new EditorMode(MapExtension.getString(meta, "mode", "")));
      this.rebuildEditorContainer();
      closeLoading();
    } catch (error) {
      closeLoading();
      if (this.isDisposed) return;
      closeOnLoadError(this.#pageId);
      throw error;
    }
  }

  /**
   * Shows the host's loading indicator for one load of this page; the answer closes it, once.
   * The page closes any still open when it goes.
   */
  showLoading(text: string): () => void {
    const load = {};
    this.#openLoadings.add(load);
    PopupPlugin.showLoading(text);
    return () => {
      if (this.#openLoadings.delete(load)) PopupPlugin.closeLoading();
    };
  }

  #closeOpenLoadings(): void {
    if (this.#openLoadings.size === 0) return;
    this.#openLoadings.clear();
    PopupPlugin.closeLoading();
  }

  #container(): EditorContainerState {
    const container = this.editorContainer;
    if (!container) throw new Error("the collage page's canvas is not there yet");
    return container;
  }

  #globalState() {
    const state = this.#container().globalState;
    if (!state) throw new Error("the collage page's canvas is not set up yet");
    return state;
  }

  #unawaited(call: Promise<unknown>, what: string): void {
    call.catch((error: unknown) => logError(what, error));
  }
}

const CHINESE_EXPORT_TYPES: Readonly<Record<string, string>> = { video: "视频", gif: "GIF", image: "图片" };

const TEMPLET_KIND_NAMES: readonly (readonly [EditorMode, string])[] = [
  [EditorMode.free, "自由模板"],
  [EditorMode.layout, "布局模板"],
  [EditorMode.splice, "拼接模板"],
];

/** A flag is set only by the truth value true. */
async function readHintFlag(name: HintName): Promise<boolean> {
  try {
    return (await Cache.get(HINT_KEYS[name])) === true;
  } catch (error) {
    logError(`the hint flag ${HINT_KEYS[name]} could not be read`, error);
    return false;
  }
}

function storeHintFlag(name: HintName): void {
  Cache.set(HINT_KEYS[name], true).catch((error: unknown) =>
    logError(`the hint flag ${HINT_KEYS[name]} was not stored`, error),
  );
}

/** A new id replaces the known one and is stored; none or the same keeps it. */
async function storeFilterId(name: MaterialFilterIdName, id: string | null): Promise<void> {
  if (id === null || id === AppState[name]) return;
  AppState[name] = id;
  await currentPreferenceStore().setString(MATERIAL_FILTER_ID_KEYS[name], id);
}

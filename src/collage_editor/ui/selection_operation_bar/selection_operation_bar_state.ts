import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { HorizontalScrollController } from "../../../component_foundations/scroll/horizontal_scroll_controller";
import {
  type BaseLayer,
  type CommonEditor,
  EditorConstants,
  type ImageSlotLayer,
  imageSlotOf,
  markCollageNeedsSnapshot,
  PlexaAsset,
} from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import type { BuildContext } from "../../../platform/navigation/dialogs/build_context";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { ViewState } from "../../../platform/state/use_view_state";
import { currentClock } from "../../../platform/time/clock";
import { CollageEditorPlugin } from "../../utils/bridge/collage_editor_plugin";
import { trackFunctionClick } from "../../utils/event_track/event_track";
import { nativeCompressPicture, nativeCompressPictureList } from "../../utils/pic_utils/pic_utils";
import { AppState } from "../model/app_state";
import { openCutOutEditor, openOnestopCutOut } from "./cut_out_pages";
import { type CutOutResult, isEmptyResult, readCutOutResult } from "./cut_out_result";
import { OperationBarType } from "./operation_bar_type";
import { OPERATION_ITEM_LOOKS, type OperationItemLook, type OperationItemName } from "./operation_items";
import { ReplacedImages } from "./replaced_images";

/** Two selections of the same picture closer than this are a double tap: it opens the replace picker. */
export const DOUBLE_TAP_MS = 300;
/** The bar's row, above the bottom safe area. */
export const BAR_HEIGHT = 76;
/** A copy sits this far right of and below its original, in logical pixels. */
const COPY_OFFSET = 20;

export interface SelectionOperationBarProps {
  readonly appState: AppState;
  /** Where the bar sits: the cut-out pages open on its page's navigator. */
  readonly context: BuildContext;
}

/** One item of the bar as it shows now: its look and what a tap does. */
export interface OperationItem extends OperationItemLook {
  readonly name: OperationItemName;
  readonly onTap: () => void;
}

/** The close button's and an item's widths, in logical pixels, for a screen `width` wide (not clamped). */
export function operationBarWidths(width: number): { readonly close: number; readonly item: number } {
  const k = (width - 159) / 54;
  return { close: 10 * k + 24, item: 8 * k + 24 };
}

/** A picture slot among the element layers. */
type PictureSlot = BaseLayer & ImageSlotLayer;

function muteOf(slot: PictureSlot | null): boolean {
  return slot?.image?.muted ?? false;
}

/**
 * The element operation bar's state: the layer it acts on, the items that fit it and their
 * actions, and the replace and cut-out roads. It hears the page's element-selected,
 * exit-replace and element-deleted events. The acting layer of a layer inside a group is its
 * outermost group. The host's replace callbacks do nothing outside a replacement, so a late
 * event never changes the design after a cancel or a confirmation.
 */
export class SelectionOperationBarState
  extends ChangeNotifier
  implements ViewState<SelectionOperationBarProps>
{
  selectedLayer: BaseLayer | null = null;
  readonly replacedImages = new Map<PictureSlot, ReplacedImages>();
  replacing = false;
  lastSelectedTime = 0;
  bottomInset = 0;
  readonly scrollController = new HorizontalScrollController();
  readonly #elementSelectedEvent: string;
  readonly #exitReplaceImageEvent: string;
  readonly #elementDeletedEvent: string;
  #disposed = false;

  constructor(public widget: SelectionOperationBarProps) {
    super();
    const { events } = widget.appState;
    this.#elementSelectedEvent = events.elementSelected;
    this.#exitReplaceImageEvent = events.exitReplaceImage;
    this.#elementDeletedEvent = events.elementDeleted;
    const bus = ZQEventManager.shared;
    bus.on(this.#elementSelectedEvent, this, (params) =>
      this.#unawaited(this.onElementSelected(params), "the selection was not followed"),
    );
    bus.on(this.#exitReplaceImageEvent, this, () => {
      if (this.#appState.navigationBarAnimation.isCompleted)
        this.#unawaited(this.handleReplaceConfirm(), "the replacement was not confirmed");
    });
    bus.on(this.#elementDeletedEvent, this, () => this.deleteCurrentElement());
  }

  get #appState(): AppState {
    return this.widget.appState;
  }

  get editor(): CommonEditor | null {
    return this.#appState.currentEditor;
  }

  override dispose(): void {
    this.#disposed = true;
    const bus = ZQEventManager.shared;
    bus.off(this.#elementSelectedEvent, this);
    bus.off(this.#exitReplaceImageEvent, this);
    bus.off(this.#elementDeletedEvent, this);
    this.scrollController.dispose();
    super.dispose();
  }

  /** Rebuilds the bar; nothing once it is gone. */
  #rebuild(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  /** The selected layer, or its outermost group inside a group. */
  get #actingLayer(): BaseLayer | null {
    const layer = this.selectedLayer;
    return layer === null ? null : (layer.topGroupElementLayer ?? layer);
  }

  get #selectedSlot(): PictureSlot | null {
    return this.selectedLayer ? imageSlotOf(this.selectedLayer) : null;
  }

  // --- what the bar shows ---

  get barType(): OperationBarType {
    return OperationBarType.of(this.selectedLayer);
  }

  currentTabLocation(): string {
    return this.barType.tabLocation;
  }

  selectedElementMuted(): boolean {
    return muteOf(this.#selectedSlot);
  }

  /** Whether the selected picture was cut out before. */
  get selectedElementDidMatting(): boolean {
    return (this.selectedLayer?.mattingElement?.mattingId ?? 0) > 0;
  }

  /** The items for the bar type, with copy first and delete last where the acting layer may go. */
  operationItems(muted: boolean = this.selectedElementMuted()): OperationItem[] {
    const names: OperationItemName[] = [...this.barType.items];
    const acting = this.#actingLayer;
    const withCopyAndDelete = acting !== null && !acting.shouldHideDeleteControl;
    const shown = withCopyAndDelete ? ["copy" as const, ...names, "delete" as const] : names;
    return shown.map((name) => this.#tabItem(this.#shownItemName(name, muted)));
  }

  #shownItemName(name: OperationItemName, muted: boolean): Exclude<OperationItemName, "sound"> {
    if (name === "sound") return muted ? "soundOff" : "soundOn";
    if (name === "matting" && this.selectedElementDidMatting) return "mattingEdit";
    return name;
  }

  #tabItem(name: Exclude<OperationItemName, "sound">): OperationItem {
    const look = OPERATION_ITEM_LOOKS[name];
    const action = this.#actionOf(name);
    return {
      ...look,
      name,
      onTap: () => {
        const location = this.currentTabLocation();
        action();
        trackFunctionClick({ firstFuncTab: look.defaultText, tabLocation: location });
      },
    };
  }

  #actionOf(name: Exclude<OperationItemName, "sound">): () => void {
    const unawaited = (run: () => Promise<void>, what: string) => () => this.#unawaited(run(), what);
    switch (name) {
      case "replace":
        return unawaited(() => this.handleReplace(), "the replacement did not start");
      case "crop":
        return () => this.handleCrop();
      case "matting":
      case "mattingEdit":
        return unawaited(() => this.handleMatting(), "the cut-out did not open");
      case "soundOn":
        return () => this.updateSelectedElementMuted(true);
      case "soundOff":
        return () => this.updateSelectedElementMuted(false);
      case "layerOrder":
        return () => this.showLayerAdjustPanel();
      case "opacity":
        return () => this.showOpacityPanel();
      case "copy":
        return () => this.copyCurrentElement();
      case "delete":
        return () => this.deleteCurrentElement();
      case "content":
        return () => this.showContentPanel();
      case "style":
        return () => this.showColorPanel();
      case "font":
        return () => this.showFontPanel();
      case "textLayout":
        return () => this.showLayoutPanel();
      case "color":
        return () => this.showSvgColorPanel();
    }
  }

  /** The label of an item in the page's language. */
  static labelOf(item: OperationItemLook): string {
    return I18n.get(item.key, item.defaultText);
  }

  // --- events ---

  /**
   * A second selection of the selected picture within 300 ms opens the replace picker; a new
   * selection ends a replacement unless it is a picture, for which the picker stays open.
   */
  async onElementSelected(params: Record<string, unknown>): Promise<void> {
    const previous = this.lastSelectedTime;
    this.lastSelectedTime = currentClock().now();
    const element = (params.element ?? null) as BaseLayer | null;
    const isImage = element !== null && imageSlotOf(element) !== null;
    if (params.elementChanged !== true) {
      if (
        this.lastSelectedTime - previous < DOUBLE_TAP_MS &&
        !this.replacing &&
        isImage &&
        element === this.selectedLayer
      ) {
        await this.handleReplace();
      }
      return;
    }
    if (!isImage && this.replacing) await this.handleReplaceConfirm();
    if (isImage && this.replacing) {
      // the picker stays open for the newly selected picture
      CollageEditorPlugin.keepReplaceOpen();
    }
    this.selectedLayer = element;
    this.#rebuild();
  }

  // --- the simple actions ---

  updateSelectedElementMuted(muted: boolean): void {
    this.editor?.updateMuted(muted, this.#selectedSlot);
    this.#rebuild();
  }

  deleteCurrentElement(): void {
    const acting = this.#actingLayer;
    const editor = this.editor;
    if (acting === null || editor === null) return;
    editor.elementLayers = editor.elementLayers.filter((layer) => layer !== acting);
    editor.selectElement(null);
    editor.render();
    const appState = this.#appState;
    appState.closeSelectionOperationBar();
    appState.closeTextPanel();
    this.selectedLayer = null;
    this.#rebuild();
    void appState.saveEditorDraft();
  }

  /** A copy of the acting layer, 20 points right and down, added by the user and selected. */
  copyCurrentElement(): void {
    const acting = this.#actingLayer;
    const editor = this.editor;
    if (acting === null || editor === null || !acting.isCopyable) return;
    const copy = acting.clone();
    copy.userAdded = true;
    const offset = COPY_OFFSET * EditorConstants.DPR;
    copy.x = copy.x + offset;
    copy.y = copy.y + offset;
    editor.elementLayers.push(copy);
    editor.selectElement(null);
    editor.selectElement(copy);
    const appState = this.#appState;
    appState.notifySelectedElementChanged();
    editor.render();
    this.selectedLayer = copy;
    this.#rebuild();
    void appState.saveEditorDraft();
  }

  showContentPanel(): void {
    this.#appState.showTextPanel({ selectContentTab: true });
  }

  showColorPanel(): void {
    this.#appState.showTextPanel({ selectStyleTab: true });
  }

  showFontPanel(): void {
    this.#appState.showTextPanel({ selectFontTab: true });
  }

  showLayoutPanel(): void {
    this.#appState.showTextPanel({ selectLayoutTab: true });
  }

  showLayerAdjustPanel(): void {
    this.#appState.showLayerAdjustPanel();
  }

  showOpacityPanel(): void {
    this.#appState.showOpacityPanel();
  }

  showSvgColorPanel(): void {
    if (this.selectedLayer?.elementRole === "svg") this.#appState.showSvgColorPanel();
  }

  /** The crop page slides in over the selected picture, from closed only. */
  handleCrop(): void {
    this.#appState.openCropPage();
  }

  handleClose(): void {
    const appState = this.#appState;
    if (!appState.selectionOperationBarShown) return;
    appState.closeSelectionOperationBar();
    appState.expandMainPanel();
    appState.setIsManualFoldPanel(false);
    const editor = this.editor;
    editor?.selectElement(null);
    editor?.render();
  }

  /** While replacing (the top bar away), the system back confirms and keeps the page. */
  readonly handleBack = async (): Promise<boolean> => {
    if (!this.#appState.navigationBarAnimation.isCompleted) return true;
    this.#unawaited(this.handleReplaceConfirm(), "the replacement was not confirmed");
    return false;
  };

  // --- replacing ---

  /** Opens the host's picker; the top bar slides away and the canvas keeps above the picker. */
  async handleReplace(): Promise<void> {
    const appState = this.#appState;
    this.replacing = true;
    await CollageEditorPlugin.openReplace(
      (asset) => {
        if (this.replacing) this.#unawaited(this.onReplaceUpdate(asset), "the picked file was not shown");
      },
      () => {
        if (this.replacing) this.onReplaceCancel();
      },
      () => {
        if (this.replacing) this.#unawaited(this.handleReplaceConfirm(), "the replacement was not confirmed");
      },
    );
    const globalState = appState.editorContainer?.globalState;
    if (globalState) globalState.isReplacingImage = true;
    this.#unawaited(appState.navigationBarAnimationController.forward(0), "the top bar did not slide away");
    const editor = this.editor;
    if (!editor) return;
    const height = appState.screenHeight - appState.statusBarHeight - AppState.photoPickerHeight;
    await editor.onResize(height * EditorConstants.DPR);
    editor.backup();
  }

  /** A picked asset goes to the slot selected when it arrives; for a picture, the newest pick wins. */
  async onReplaceUpdate(asset: PlexaAsset): Promise<void> {
    const slot = this.#selectedSlot;
    const layer = this.selectedLayer;
    if (slot === null || layer === null) return;
    try {
      await this.#appState.editorContainer?.resumeContext();
    } catch (error) {
      logError("the canvas did not resume for a picked file", error);
      return;
    }
    const entry = this.replacedImages.get(slot) ?? new ReplacedImages();
    this.replacedImages.set(slot, entry);
    entry.lastReplaceSrc = asset.src;
    if (asset.type === "image") {
      const compressed = await nativeCompressPicture(asset.src, showCompressFailed);
      if (compressed === null || entry.lastReplaceSrc !== asset.src) return;
      entry.replacedSrc = compressed;
      entry.replacedType = asset.type;
      await this.editor?.updateImage(new PlexaAsset(compressed, asset.type, false), slot);
    } else {
      entry.replacedSrc = asset.src;
      entry.replacedType = asset.type;
      await this.editor?.updateImage(asset, slot);
    }
    this.cleanMattingInfo(layer);
  }

  onReplaceCancel(): void {
    this.replacedImages.clear();
    const editor = this.editor;
    editor?.restoreBackup();
    editor?.cleanBackup();
    editor?.render();
    this.#closeReplacement(editor);
  }

  /**
   * Compresses the videos and GIFs picked and shows them in place; a failed compression keeps the
   * replacement open. A slot whose file the compression did not hand back keeps the picked file.
   */
  async handleReplaceConfirm(): Promise<void> {
    const selected = this.#selectedSlot;
    const editor = this.editor;
    const collected: [PictureSlot, string, string][] = [];
    let cellChanged = false;
    for (const [slot, entry] of this.replacedImages) {
      if (entry.replacedSrc !== null && entry.replacedType !== null && entry.replacedType !== "image") {
        collected.push([slot, entry.replacedSrc, entry.replacedType]);
      }
      if (slot.isCollageCell) cellChanged = true;
    }
    if (collected.length > 0 && editor) {
      let compressed: Map<string, string | null> | null;
      try {
        compressed = await nativeCompressPictureList(
          collected.map(([, src]) => src),
          showCompressFailed,
        );
      } catch (error) {
        logError("the picked files were not compressed", error);
        compressed = null;
      }
      if (compressed === null) return;
      for (const [slot, src, type] of collected) {
        const file = compressed.get(src) ?? "";
        if (file === "") continue;
        await editor.updateImage(new PlexaAsset(file, type, false), slot, { reset: false });
        if (type === "video" && muteOf(selected) && slot.image) {
          slot.image.muted = false;
          void this.#appState.saveEditorDraft();
        }
      }
    }
    this.#rebuild();
    if (cellChanged && editor) markCollageNeedsSnapshot(editor);
    this.#appState.updateExportType();
    this.replacedImages.clear();
    this.#closeReplacement(editor);
    editor?.cleanBackup();
  }

  /** The top bar comes back, the canvas takes the folded height, and the picker closes. */
  #closeReplacement(editor: CommonEditor | null): void {
    const appState = this.#appState;
    this.#unawaited(appState.navigationBarAnimationController.reverse(1), "the top bar did not come back");
    if (editor) {
      this.#unawaited(
        editor.onResize(appState.foldedVisibleHeight * EditorConstants.DPR),
        "the editor did not follow the canvas",
      );
    }
    CollageEditorPlugin.closeReplace();
    const globalState = appState.editorContainer?.globalState;
    if (globalState) globalState.isReplacingImage = false;
    this.replacing = false;
    this.#rebuild();
  }

  /** A replaced picture is no longer the cut-out it was. */
  cleanMattingInfo(layer: BaseLayer): void {
    layer.elementModel?.setMattingInfo({});
  }

  // --- cutting out ---

  /** A picture never cut out goes through the one-step cut-out; one cut out before, through the editor. */
  async handleMatting(): Promise<void> {
    const layer = this.selectedLayer;
    const slot = this.#selectedSlot;
    const element = layer?.mattingElement ?? null;
    if (layer === null || slot === null || element === null) return;
    const src = slot.image?.src ?? "";
    const type = slot.image?.type ?? null;
    const apply = (result: CutOutResult) => this.#applyCutOut(slot, element, type, result);
    const { context } = this.widget;
    if (element.mattingId > 0) {
      await openCutOutEditor(context, {
        url: element.mattingOriginUrl ?? src,
        mattingId: element.mattingId,
        pageId: this.#appState.snapshotSessionId ?? "collage",
        onResult: (result) => {
          const cutOut = readCutOutResult(result);
          if (cutOut) this.#unawaited(apply(cutOut), "the cut-out was not applied");
        },
      });
      return;
    }
    await openOnestopCutOut(context, src, async (result) => {
      const cutOut = readCutOutResult(result);
      if (cutOut) await apply(cutOut);
      else if (!isEmptyResult(result)) void this.#appState.saveEditorDraft();
    });
  }

  async #applyCutOut(
    slot: PictureSlot,
    element: NonNullable<BaseLayer["mattingElement"]>,
    type: string | null,
    result: CutOutResult,
  ): Promise<void> {
    await this.editor?.updateImage(new PlexaAsset(result.resultImagePath, type, false), slot);
    element.setMatting(result.mattingId, result.originImageUrl, false);
    this.#rebuild();
    void this.#appState.saveEditorDraft();
  }

  #unawaited(call: Promise<unknown>, what: string): void {
    call.catch((error: unknown) => logError(what, error));
  }
}

function showCompressFailed(): void {
  PopupPlugin.showToast(I18n.get("collage_compress_failed", "压缩素材失败~"));
}

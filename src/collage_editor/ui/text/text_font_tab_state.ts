import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { fontImageCachePath, registerFonts, TextElementLayer } from "../../../core_editor/index";
import { currentFileSystem } from "../../../platform/fs/file_system";
import { CollageEditorPlugin } from "../../utils/bridge/collage_editor_plugin";
import { trackFunctionClick } from "../../utils/event_track/event_track";
import { AppStateFollower } from "../model/app_state_follower";
import { DownloadState } from "./download_state";
import { editTextAndRefit } from "./edit_text_and_refit";
import { FontInfo } from "./font_info";
import { FontTabCategory } from "./font_tab_category";
import { selectedTextLayer } from "./selected_text_layer";

export const DEFAULT_FONT_FAMILY = "SourceHanSansSC-Regular";
const FONT_TAB = 2;

/** What the process knows of the host's fonts: asked once while the answer holds fonts. */
const fontList: {
  fontInfos: FontInfo[] | null;
  fontInfosMap: Map<string, FontInfo>;
  /** Preview lookups by font name: each font's preview is looked for once. */
  fontPreviewImages: Map<string, Promise<string | null>>;
} = { fontInfos: null, fontInfosMap: new Map(), fontPreviewImages: new Map() };

/** Each font's first download-state question, so a font is asked about once. */
const stateLookups = new WeakMap<FontInfo, Promise<DownloadState>>();

async function hostFonts(): Promise<FontInfo[]> {
  try {
    return await CollageEditorPlugin.fontInfoList();
  } catch {
    return [];
  }
}

/**
 * The text panel's font tab: the host's fonts under language tabs and licence groups, the
 * fonts the design uses first. A tap downloads the font through the host and applies it to
 * the selected text once its download completes; only the latest tap is applied, and a
 * failed download of it leaves the text as it was.
 */
export class TextFontTabState extends AppStateFollower {
  usedFonts: FontInfo[] = [];
  categories: FontTabCategory[] = [];
  selectedCategoryIndex = 0;
  currentFontFamily = "";
  lastRequestedFont: string | null = null;
  cancelledFonts: string[] = [];
  downloadsInFlight = 0;
  listKeyCounter = 0;
  lastSeenTextPanelTab: number | null = null;
  lastSeenTextPanelShown = false;
  /** Resolved preview lookups, for drawing. */
  readonly #previews = new Map<string, string | null>();

  /** Forgets the process's font list, as a new process would. */
  static forgetFontList(): void {
    fontList.fontInfos = null;
    fontList.fontInfosMap = new Map();
    fontList.fontPreviewImages = new Map();
  }

  override initState(): void {
    super.initState();
    void this.loadFontInfosIfNeeded();
  }

  async loadFontInfosIfNeeded(): Promise<void> {
    if (fontList.fontInfos === null || fontList.fontInfosMap.size === 0) {
      const fonts = await hostFonts();
      fontList.fontInfos = fonts;
      fontList.fontInfosMap = new Map();
      for (const font of fonts) if (font.name !== "") fontList.fontInfosMap.set(font.name, font);
    }
    this.categories = FontTabCategory.languageTabs(fontList.fontInfos, { usedFonts: this.usedFonts });
    this.notifyListeners();
  }

  rebuild(): void {
    const { textPanelShown, selectedTextPanelTab } = this.state;
    const layer = selectedTextLayer(this.state.currentEditor);
    if (textPanelShown && selectedTextPanelTab === FONT_TAB && layer) {
      this.currentFontFamily = layer.text.fontFamily || DEFAULT_FONT_FAMILY;
    }
    if (
      selectedTextPanelTab !== this.lastSeenTextPanelTab ||
      (!this.lastSeenTextPanelShown && textPanelShown)
    ) {
      this.resetUsedFonts();
      this.selectedCategoryIndex = 0;
      this.listKeyCounter += 1;
    }
    this.lastSeenTextPanelTab = selectedTextPanelTab;
    this.lastSeenTextPanelShown = textPanelShown;
    this.notifyListeners();
  }

  resetUsedFonts(): void {
    const editor = this.state.currentEditor;
    if (!editor || fontList.fontInfos === null || !this.state.textPanelShown) return;
    // the group of fonts in use shows this very list
    this.usedFonts.length = 0;
    const seen = new Set<string>();
    for (const layer of editor.descendantElements) {
      if (!(layer instanceof TextElementLayer)) continue;
      const family = layer.text.fontFamily ?? DEFAULT_FONT_FAMILY;
      if (seen.has(family)) continue;
      seen.add(family);
      this.usedFonts.push(fontList.fontInfosMap.get(family) ?? new FontInfo({ name: family }));
    }
  }

  selectCategory(index: number): void {
    this.selectedCategoryIndex = index;
    trackFunctionClick({
      firstFuncTab: "字体",
      secondFuncTab: this.categories[index]?.trackName,
      tabLocation: "属性面板",
    });
    this.notifyListeners();
  }

  /** The preview as far as it is known: undefined while it is looked for, null without one. */
  previewOf(font: FontInfo): string | null | undefined {
    return this.#previews.get(font.name);
  }

  async getFontPreviewPath(font: FontInfo): Promise<string | null> {
    if (font.name === "") return null;
    let lookup = fontList.fontPreviewImages.get(font.name);
    if (!lookup) {
      lookup = lookUpPreview(font);
      fontList.fontPreviewImages.set(font.name, lookup);
    }
    const path = await lookup;
    if (this.#previews.get(font.name) !== path) {
      this.#previews.set(font.name, path);
      this.notifyListeners();
    }
    return path;
  }

  async checkIfFontDownloadState(font: FontInfo): Promise<DownloadState> {
    if (font.name === "") return DownloadState.notDownloaded;
    if (font.downloadState === null) {
      let lookup = stateLookups.get(font);
      if (!lookup) {
        lookup = CollageEditorPlugin.fontDownloaded(font.name).then((held) =>
          held ? DownloadState.downloaded : DownloadState.notDownloaded,
        );
        stateLookups.set(font, lookup);
      }
      const state = await lookup;
      // a tap may have moved the font on while the host answered
      if (font.downloadState === null) {
        font.downloadState = state;
        this.notifyListeners();
      }
    }
    return font.downloadState ?? DownloadState.notDownloaded;
  }

  onSelectedFont(font: FontInfo): void {
    const name = font.name;
    if (name === "") return;
    if (font.downloadState === DownloadState.downloading) {
      this.lastRequestedFont = name;
      return;
    }
    const reference = this.downloadsInFlight < 1 ? this.currentFontFamily : this.lastRequestedFont;
    if (name === reference) return;
    font.downloadState = DownloadState.downloading;
    this.notifyListeners();
    this.lastRequestedFont = name;
    this.downloadsInFlight += 1;
    void CollageEditorPlugin.downloadFont(name, (downloaded) => {
      void this.#downloadCompleted(font, downloaded);
    });
  }

  cancelDownloadFont(font: FontInfo): void {
    if (font.downloadState === DownloadState.downloaded) return;
    if (font.name === this.lastRequestedFont) this.lastRequestedFont = null;
    if (font.name !== "") this.cancelledFonts.push(font.name);
    font.downloadState = DownloadState.notDownloaded;
    PopupPlugin.showToast(I18n.get("cancelled", "已取消"));
    this.notifyListeners();
  }

  /** Runs even after the tab is gone: the download's font still becomes the text's. */
  async #downloadCompleted(font: FontInfo, downloaded: boolean): Promise<void> {
    const name = font.name;
    this.downloadsInFlight -= 1;
    const cancelled = this.cancelledFonts.indexOf(name);
    if (cancelled >= 0) {
      this.cancelledFonts.splice(cancelled, 1);
      return;
    }
    if (name !== this.lastRequestedFont) {
      font.downloadState = downloaded ? DownloadState.downloaded : DownloadState.notDownloaded;
      this.notifyListeners();
      return;
    }
    if (!downloaded) {
      // a font whose file did not come cannot be drawn: the text keeps its font
      this.lastRequestedFont = null;
      font.downloadState = DownloadState.notDownloaded;
      PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试！"));
      this.notifyListeners();
      return;
    }
    await registerFonts([name]);
    const editor = this.state.currentEditor;
    const layer = selectedTextLayer(editor);
    if (editor && layer) {
      editTextAndRefit(editor, layer, (text) => {
        text.fontFamily = name;
      });
    }
    font.downloadState = DownloadState.downloaded;
    this.rebuild();
    if (editor && layer) {
      layer.isNewlyAdded = true;
      void this.state.saveEditorDraft();
    }
  }
}

async function lookUpPreview(font: FontInfo): Promise<string | null> {
  const path = await fontImageCachePath(font.previewUrl, font.name);
  if (path === null || path === "") return null;
  try {
    return (await currentFileSystem().exists(path)) ? path : null;
  } catch {
    return null;
  }
}

import { afterEach } from "vitest";
import { BackgroundPanelState } from "../../collage_editor/ui/background_panel/background_panel_state";
import { PicturePanelTabViewWidgetState } from "../../collage_editor/ui/background_panel/picture_panel_tab_view_state";
import { AppState } from "../../collage_editor/ui/model/app_state";
import { EditorMode } from "../../core_editor/document/editor_mode";
import type { GlobalState } from "../../core_editor/editors/container/global_state";
import { PlatformException } from "../../platform/codec/platform_exception";
import { Device } from "../../platform/device/device";
import { driven } from "./editor_canvas_test_kit";
import { type FreeEditorDriver, PICTURES, slotJson, withFreeEditors } from "./free_editor_test_kit";
import type { ServerRequest } from "./server_script";
import { storeMaterialFilterIds } from "./templet_panel_test_kit";

export const LOAD_CONTENT = "collage_editor/loadContent";
/** The server's backgrounds have ids from 700 on; material 700 + i shows the test picture i % 3. */
export const FIRST_BACKGROUND_ID = 700;
export const backgroundPicture = (id: number) =>
  PICTURES[(id - FIRST_BACKGROUND_ID) % PICTURES.length] as string;

/** A background's content record as the host's content store hands it over: its picture a local file. */
export function backgroundRecord(id: number, picture: string | null = backgroundPicture(id)) {
  const layout = picture === null ? { width: 1080 } : { width: 1080, backgroundImage: picture };
  return { id, type: "background", content: JSON.stringify({ layout }) };
}

export interface BackgroundPageOptions {
  readonly screenWidth?: number;
  /** How many backgrounds the server lists. */
  readonly total?: number;
}

/**
 * A collage page's state over a free editor with one picture slot, the server listing `total`
 * backgrounds, the host fetching each one's record, and the background panel with its picture
 * tab started on it as the page starts them.
 */
export class BackgroundPage {
  /** Pages whose list requests fail until the test lets them through. */
  readonly failingPages = new Set<number>();

  private constructor(
    readonly driver: FreeEditorDriver,
    readonly appState: AppState,
    readonly panel: BackgroundPanelState,
    readonly pictures: PicturePanelTabViewWidgetState,
  ) {}

  static async open(driver: FreeEditorDriver, { screenWidth = 375, total = 45 }: BackgroundPageOptions = {}) {
    const { bed } = driver;
    for (const method of [
      "report/sorn",
      "collage_editor/saveRestoreData",
      "popup/showLoading",
      "popup/closeLoading",
    ])
      bed.host.reply(method, null);
    bed.host.reply("shared/all", {});
    bed.host.reply("user/refreshUserInfo", { user_id: 7, role: 1 });
    bed.host.reply("collage_editor/hasMaterialCache", {});
    bed.host.reply(LOAD_CONTENT, (args: unknown) =>
      backgroundRecord((args as { materialId: number }).materialId),
    );
    await storeMaterialFilterIds();
    const { height, padding } = Device.metrics;
    const appState = new AppState({
      assets: [],
      hideStatusBar: false,
      isInitWithDraft: false,
      screen: { width: screenWidth, height, padding },
      editorMode: EditorMode.free,
      imageScale: "1:1",
      draftTemplet: null,
      templetId: 1,
      workId: 0,
    });
    driver.container.mode = EditorMode.free;
    appState.editorContainerKey.attach(driver.container);
    appState.setActiveBottomTabIndex(2);
    const panel = new BackgroundPanelState(appState);
    const pictures = new PicturePanelTabViewWidgetState(appState, panel);
    const page = new BackgroundPage(driver, appState, panel, pictures);
    bed.host.reply("network/request", (args: unknown) => page.#listPage(args as ServerRequest, total));
    panel.start();
    await pictures.start();
    return page;
  }

  /** Waits for `work`, running the clock (`stepMs` a turn) and the renderer's messages as it needs them. */
  drive<T>(work: Promise<T>, stepMs = 0): Promise<T> {
    return driven(this.bed, work, stepMs);
  }

  get bed() {
    return this.driver.bed;
  }

  get session(): GlobalState {
    const state = this.driver.container.globalState;
    if (!state) throw new Error("the canvas has no session");
    return state;
  }

  /** The drafts written to the host so far, after the debounce. */
  async drafts(): Promise<number> {
    await this.bed.advance(1000);
    return this.bed.host.argumentsOf("collage_editor/saveRestoreData").length;
  }

  /** The strip index of the server background `id`. */
  indexOf(id: number): number {
    return this.pictures.materials.findIndex((m) => m.id === id) + 1;
  }

  dispose(): void {
    this.pictures.dispose();
    this.panel.dispose();
    this.appState.dispose();
  }

  #listPage(request: ServerRequest, total: number) {
    const n = (request.body as { page_num: number }).page_num;
    if (this.failingPages.has(n)) throw new PlatformException("network", "the server is away");
    const first = (n - 1) * 20;
    const count = Math.max(0, Math.min(20, total - first));
    const data = Array.from({ length: count }, (_, i) => ({
      id: FIRST_BACKGROUND_ID + first + i,
      updated_at: 5,
      preview: { url: `https://cdn.test/bg/${first + i}.jpg` },
    }));
    return { data, page: { total, size: 20, num: n } };
  }
}

/** Sets up a file's background panel tests on real free editors; answers the page's opener. */
export function withBackgroundPages(): (options?: BackgroundPageOptions) => Promise<BackgroundPage> {
  const openEditor = withFreeEditors();
  let page: BackgroundPage | null = null;
  afterEach(() => {
    page?.dispose();
    page = null;
  });
  return async (options) => {
    page = await BackgroundPage.open(await openEditor([slotJson(100, 100, 400, 400)]), options);
    return page;
  };
}

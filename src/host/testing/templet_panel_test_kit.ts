import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { AppState } from "../../collage_editor/ui/model/app_state";
import { BACKGROUND_INFO_KEY } from "../../core_editor/editors/cache/editor_settings_cache";
import { EditorMode, PlexaAsset } from "../../core_editor/index";
import { servedAssetBundle, setAssetBundle } from "../../platform/assets/asset_bundle";
import { PlatformException } from "../../platform/codec/platform_exception";
import { MemoryStorage } from "../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../platform/preferences/preference_store";
import { laidOutContainer } from "./editor_canvas_test_kit";
import { FakeTextureHost } from "./fake_texture_host";
import { publicAssetBundle } from "./public_asset_bundle";
import { installRendererTestBed, type RendererTestBed } from "./renderer_test_bed";
import type { ServerRequest } from "./server_script";
import { scriptSpliceEditorMedia } from "./splice_editor_test_kit";
import { type TestBed, withTestBed } from "./test_bed";

/** The user's three pictures. */
export const PICTURES = ["/a.png", "/b.png", "/c.png"] as const;
export const FIRST_TEMPLATE_ID = 100;
const JSON_FOLDER = resolve(import.meta.dirname, "../../../public/packages/core_editor/assets/json");

/** A landed default template's record, as the host's content store hands one over. */
export function templateRecord(
  kind: "layout" | "free",
  pictures: number,
  id: number,
): Record<string, unknown> {
  const file = resolve(JSON_FOLDER, `${kind}_default_${pictures}.json`);
  const { content } = JSON.parse(readFileSync(file, "utf8")) as { content: string };
  return { id, type: kind === "free" ? "puzzle" : "layout", content };
}

/**
 * Fresh preferences holding the four material filter ids, as a device that once reached the
 * server keeps them; they count as refreshed, so nothing asks the server for them again.
 */
export async function storeMaterialFilterIds(): Promise<void> {
  const prefs = new PreferenceStore(new MemoryStorage());
  setPreferenceStore(prefs);
  await prefs.setString("layout_templet_filter_id", "1501,1502");
  await prefs.setString("free_templet_filter_id", "1501,1503");
  await prefs.setString("background_filter_id", "1504");
  await prefs.setString("text_effect_filter_id", "4001,4002");
  AppState.filterUpdated = true;
}

/** The server's side of the template lists: `total` templates, ids from 100 on, paged by 20. */
export class TemplateServer {
  /** Pages that fail until the test lets them through. */
  readonly failing = new Set<number>();
  /** Every filter request fails: the device is offline. */
  offline = false;
  /** Answers wait until `release`. */
  holding = false;
  readonly #held: (() => void)[] = [];

  constructor(
    readonly bed: () => TestBed,
    public total = 45,
  ) {}

  install(): void {
    this.bed().host.reply("network/request", (args: unknown) => this.#answer(args as ServerRequest));
    this.bed().host.reply("collage_editor/hasMaterialCache", {});
  }

  /** The page numbers of the template list requests, in order. */
  get pagesAsked(): number[] {
    return this.requests.map((request) => (request.body as { page_num: number }).page_num);
  }

  get requests(): ServerRequest[] {
    return (this.bed().host.argumentsOf("network/request") as ServerRequest[]).filter(
      (request) => request.url === "v3/cms/materials",
    );
  }

  /** Lets the held answers go, and the later ones at once. */
  release(): void {
    this.holding = false;
    for (const go of this.#held.splice(0)) go();
  }

  #answer(request: ServerRequest): unknown {
    if (this.holding) return new Promise((resolve) => this.#held.push(() => resolve(this.#answer(request))));
    if (this.offline) throw new PlatformException("network_offline", "offline");
    if (request.url !== "v3/cms/materials") throw new PlatformException("404", "not scripted");
    const page = (request.body as { page_num: number }).page_num;
    if (this.failing.has(page)) throw new PlatformException("network", "the server is away");
    const first = (page - 1) * 20;
    const count = Math.max(0, Math.min(20, this.total - first));
    const data = Array.from({ length: count }, (_, i) => ({
      id: FIRST_TEMPLATE_ID + first + i,
      updated_at: 7,
      preview: { url: `https://cdn.test/t/${first + i}.jpg` },
    }));
    return { data, page: { total: this.total, size: 20, num: page } };
  }
}

export interface CollagePageOptions {
  readonly mode?: EditorMode;
  readonly width?: number;
  readonly templetId?: number | null;
  readonly isInitWithDraft?: boolean;
}

/**
 * Sets up a file's tests of the template panel: a test bed per test, one renderer with the
 * pictures scripted, the public default templates, fresh preferences with the filter ids stored
 * (unless a test clears them), and the host's popups, reports and drafts answered. Answers the
 * opener of a collage page's state with a laid-out canvas.
 */
export function withTempletPanel(): {
  readonly bed: () => TestBed;
  readonly server: () => TemplateServer;
  readonly renderer: () => RendererTestBed;
  readonly openPage: (options?: CollagePageOptions) => AppState;
} {
  const bed = withTestBed();
  let renderer: RendererTestBed;
  let server: TemplateServer;
  const pages: AppState[] = [];
  beforeAll(async () => {
    renderer = await installRendererTestBed();
    // the canvas's own pictures: the handles and the placeholder
    scriptSpliceEditorMedia(renderer);
    const media = renderer.renderer.media;
    for (const src of PICTURES) media.script(src, { width: 300, height: 400 });
  });
  afterAll(() => renderer.dispose());
  beforeEach(async () => {
    FakeTextureHost.install(bed(), renderer.renderer);
    for (const method of [
      "report/log",
      "report/sorn",
      "popup/toast",
      "popup/showLoading",
      "popup/closeLoading",
      "collage_editor/saveRestoreData",
    ]) {
      bed().host.reply(method, null);
    }
    bed().host.reply("user/refreshUserInfo", { user_id: 0, role: 4 }).reply("shared/all", {});
    await storeMaterialFilterIds();
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
    setAssetBundle(publicAssetBundle());
    server = new TemplateServer(bed);
    server.install();
  });
  afterEach(() => {
    for (const page of pages.splice(0)) page.dispose();
    setAssetBundle(servedAssetBundle);
    AppState.filterUpdated = false;
    for (const name of [
      "layoutTempletFilterId",
      "freeTempletFilterId",
      "backgroundFilterId",
      "textEffectFilterId",
    ] as const)
      AppState[name] = null;
  });
  return {
    bed,
    server: () => server,
    renderer: () => renderer,
    openPage: ({ mode = EditorMode.layout, width = 375, templetId = null, isInitWithDraft = false } = {}) => {
      const page = new AppState({
        assets: PICTURES.map((src) => new PlexaAsset(src, "image")),
        hideStatusBar: false,
        isInitWithDraft,
        screen: { width, height: 812, padding: { top: 44, bottom: 34 } },
        editorMode: mode,
        imageScale: "3:4",
        draftTemplet: null,
        templetId,
        workId: 0,
      });
      page.editorContainerKey.attach(laidOutContainer({ width: width * 3, height: 1500 }));
      pages.push(page);
      return page;
    },
  };
}

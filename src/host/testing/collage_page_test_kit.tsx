import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { Cache } from "../../app_foundations/cache/cache";
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { init as initCollageRoutes } from "../../collage_editor/routes/route_config";
import { AppState, HINT_KEYS } from "../../collage_editor/ui/model/app_state";
import { BACKGROUND_INFO_KEY } from "../../core_editor/editors/cache/editor_settings_cache";
import { LONG_PRESS_SWAP_GUIDE_KEY } from "../../core_editor/editors/layout/user_guide_key";
import { servedAssetBundle, setAssetBundle } from "../../platform/assets/asset_bundle";
import { PlatformException } from "../../platform/codec/platform_exception";
import type { ScreenMetrics } from "../../platform/device/device";
import { DevInspection } from "../../platform/inspection/dev_inspection";
import { FakeTextureHost } from "./fake_texture_host";
import { publicAssetBundle } from "./public_asset_bundle";
import { installRendererTestBed, type RendererTestBed } from "./renderer_test_bed";
import type { ServerRequest } from "./server_script";
import { scriptSpliceEditorMedia } from "./splice_editor_test_kit";
import { storeMaterialFilterIds } from "./templet_panel_test_kit";
import { type TestBed, withTestBed } from "./test_bed";
import { type OpenedPage, TestPages } from "./test_pages";
// loaded with the kit, so the route's own load of the page's code finds it ready
import "../../collage_editor/routes/collage_editor_route";

/** The phone the collage page tests run on: 390 × 844 with insets 47 and 34, three pixels per point. */
export const COLLAGE_SCREEN: ScreenMetrics = {
  width: 390,
  height: 844,
  devicePixelRatio: 3,
  padding: { top: 47, right: 0, bottom: 34, left: 0 },
  viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** Two pictures of 400 × 300 pixels that the renderer loads. */
export const COLLAGE_PICTURES = ["/collage_0.png", "/collage_1.png"] as const;

/** The pictures as the host hands picked files to the page. */
export const COLLAGE_PATH_MAP = COLLAGE_PICTURES.map((path) => ({ path, type: "image" }));

/** The route arguments of a new collage in `mode`: "splice" has no ratio. */
export function newCollageArguments(mode: "layout" | "free" | "splice"): Record<string, unknown> {
  if (mode === "splice") return { path_map: COLLAGE_PATH_MAP };
  return { path_map: COLLAGE_PATH_MAP, image_scale: "3:4", tool_mode: mode };
}

const FINGER = { pointerId: 1, pointerType: "touch", button: 0, clientX: 1, clientY: 1 };

export interface CollagePageOptions {
  /** Whether the three coach marks were shown before; true keeps them away. */
  readonly hintsShown?: boolean;
}

/**
 * The collage page on the test bed, opened as the host opens it: the route, a renderer and a
 * texture host of the test's own, the app's bundled templates, fresh preferences, and the host
 * calls the page makes answered.
 */
export class CollagePageKit {
  private constructor(
    readonly bed: TestBed,
    readonly pages: TestPages,
    readonly renderer: RendererTestBed,
  ) {}

  static async mount(bed: TestBed, renderer: RendererTestBed): Promise<CollagePageKit> {
    await storeMaterialFilterIds();
    // the server holds no templates: the lists stay empty and the page starts with a built-in design
    bed.host.reply("network/request", (args: unknown) => {
      const { url } = args as ServerRequest;
      if (url !== "v3/cms/materials") throw new PlatformException("404", `${url} is not scripted`);
      return { data: [], page: { total: 0, size: 20, num: 1 } };
    });
    setAssetBundle(publicAssetBundle());
    FakeTextureHost.install(bed, renderer.renderer);
    for (const method of [
      "report/log",
      "report/sorn",
      "popup/toast",
      "popup/showLoading",
      "popup/closeLoading",
      "collage_editor/saveRestoreData",
      "collage_editor/clearRestoreData",
    ]) {
      bed.host.reply(method, null);
    }
    bed.host.reply("shared/all", { from: "tools" });
    bed.host.reply("user/refreshUserInfo", { user_id: 7, role: 1 });
    bed.host.reply("collage_editor/saveWorkRecord", { success: true, workId: "81" });
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
    await Cache.set(LONG_PRESS_SWAP_GUIDE_KEY, "1");
    initCollageRoutes();
    const pages = await TestPages.mount(bed, ZQRouter.routeFactory);
    return new CollagePageKit(bed, pages, renderer);
  }

  /**
   * Opens the page with `args` and waits until its editor shows the first design (a work
   * record: until it is resumed), the fake clock and the frames moving meanwhile.
   */
  async open(args: unknown, { hintsShown = true }: CollagePageOptions = {}): Promise<OpenedPage> {
    for (const key of [HINT_KEYS.ratioPanel, HINT_KEYS.bottomPanel, HINT_KEYS.cropAngle]) {
      await Cache.set(key, hintsShown);
    }
    const page = await this.pages.open("/collage_editor", args);
    const { state } = this;
    // jsdom lays nothing out: the canvas box gets the height the page gives it
    state.editorContainer?.canvasKey.attach({
      offsetHeight: state.screenHeight - state.topBarHeight - state.bottomBarHeight,
    });
    await this.until(() => this.state.isEditorInitialized);
    return page;
  }

  /** The page's state, as the dev host reads it. */
  get state(): AppState {
    const state = DevInspection.lookup("collagePage");
    if (!(state instanceof AppState)) throw new Error("no collage page is open");
    return state;
  }

  /** Frames and fake time move on, 16 ms a turn, until `done` holds; fails after `maxTurns`. */
  async until(done: () => boolean, maxTurns = 200): Promise<void> {
    for (let turn = 0; turn < maxTurns; turn++) {
      if (done()) return;
      await this.frames(1);
    }
    if (!done()) throw new Error(`not done after ${maxTurns} turns`);
  }

  /** Runs `count` frames of 16 ms, the fake clock moving with them. */
  async frames(count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      await act(async () => {
        this.bed.pumpFrames(1);
        await this.bed.advance(16);
      });
    }
  }

  /** A tap (press and lift in place) on `element`. */
  tap(element: Element): void {
    act(() => {
      fireEvent.pointerDown(element, FINGER);
      fireEvent.pointerUp(element, FINGER);
    });
  }

  /** A finger held still on `element` for `ms` of fake time, then lifted. */
  async press(element: Element, ms: number): Promise<void> {
    act(() => {
      fireEvent.pointerDown(element, FINGER);
    });
    await act(() => this.bed.advance(ms));
    act(() => {
      fireEvent.pointerUp(element, FINGER);
    });
  }
}

/**
 * Sets up the collage page tests of one file: a test bed per test, the renderer for the file
 * with the pictures, handle pictures and placeholder scripted, the iOS phone of
 * `COLLAGE_SCREEN`. Answers the current test's kit.
 */
export function withCollagePages(): () => CollagePageKit {
  const bed = withTestBed({ platform: "ios", metrics: COLLAGE_SCREEN });
  let renderer: RendererTestBed;
  let kit: CollagePageKit | null = null;
  beforeAll(async () => {
    renderer = await installRendererTestBed();
    // the canvas's own pictures: the handles and the placeholder
    scriptSpliceEditorMedia(renderer);
    const media = renderer.renderer.media;
    for (const src of COLLAGE_PICTURES) media.script(src, { width: 400, height: 300 });
  });
  afterAll(() => renderer.dispose());
  beforeEach(async () => {
    kit = await CollagePageKit.mount(bed(), renderer);
  });
  afterEach(async () => {
    // the page's closing calls are answered before the test bed checks for unanswered ones
    cleanup();
    await bed().settled();
    kit = null;
    setAssetBundle(servedAssetBundle);
    AppState.filterUpdated = false;
  });
  return () => {
    if (kit === null) throw new Error("the collage page kit exists only while a test runs");
    return kit;
  };
}

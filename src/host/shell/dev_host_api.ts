import type { ScreenMetrics, TargetPlatform } from "../../platform/device/device";
import { DevInspection } from "../../platform/inspection/dev_inspection";
import { UPDATE_LOCAL_EVENT } from "../../platform/protocol/host_events";
import type { NetworkState } from "../../platform/protocol/network_state";
import type { HostCallError, HostCallRecord } from "../core/host_call_log";
import type { HostEndpoint } from "../core/host_endpoint";
import { HostReply } from "../core/host_reply";
import type { FIXTURE_MEDIA } from "./fixture_media";
import type { FIXTURE_PHOTOS } from "./fixture_photos";
import { favoriteTemplate } from "./host_favorites";
import type { HostSettings } from "./host_settings";
import type { DevHostParts } from "./hosted_parts/dev_host_parts";
import { storageRestoreData } from "./plugins/restore_data_store";
import { type CollageResult, CollageResults } from "./results/collage_results";
import type { ShellUiState, StandInIdentity } from "./shell_ui_state";

/** One entry of `devHost.calls`. */
export interface DevHostCall {
  readonly channel: string;
  readonly direction: HostCallRecord["direction"];
  readonly method: string;
  readonly arguments: unknown;
  readonly status: HostCallRecord["status"];
  readonly reply?: unknown;
  readonly error?: HostCallError;
}

export interface DevHostPage {
  readonly route: string;
  readonly id: string;
  readonly arguments: unknown;
}

/**
 * What browser tests (and people at the console) drive the dev host with.
 * Later work adds members; existing members keep their meaning.
 */
export interface DevHost {
  /**
   * Resolves when the layer's start-up has finished and it can take pages, the development pages
   * included, and the dev host's page shows the layer's screen.
   */
  readonly ready: Promise<void>;
  /** Every host call and channel message so far, in order. */
  readonly calls: readonly DevHostCall[];
  /** Route names the layer registered. */
  readonly routes: readonly string[];
  /** Opens a page and returns its unique id. */
  open(route: string, args?: unknown): Promise<string>;
  /** Closes the top page at once, its dialogs and all, handing `result` to its opener. */
  pop(result?: unknown): Promise<void>;
  /**
   * The phone's back key. On Android the top page takes it first (its top dialog closes, or the
   * page keeps itself, as the collage page does to ask before leaving), else the page closes; on
   * iOS the top page closes.
   */
  back(): Promise<void>;
  pages(): DevHostPage[];
  /** Sends a host event on the message channel. */
  emit(event: string, params?: Record<string, unknown>): Promise<void>;
  /** Answers `method` with a value, a function of the arguments, or one of the replies below. */
  setReply(method: string, valueOrHandler: unknown): void;
  clearReply(method: string): void;
  errorReply(code: string, message?: string | null, details?: unknown): HostReply;
  noReply(): HostReply;
  jsonReply(value: unknown): HostReply;
  /** Calls back into the layer on the callback channel. */
  callback(method: string, args: unknown): Promise<unknown>;
  /** Sends a page lifecycle event ("show", "hide", "foreground", "background") to the top page. */
  lifecycle(event: "show" | "hide" | "foreground" | "background"): Promise<void>;
  setLocale(lang: string, country?: string): Promise<void>;
  setPlatform(platform: TargetPlatform): void;
  /**
   * The device's connection from now on: "none" makes "network/state" answer "none" and fails
   * "network/request" with "network_offline"; every change goes to the layer as a connection
   * notice. The "Network" switch does the same.
   */
  setNetwork(state: NetworkState): void;
  /**
   * Answers "application/appId" with `id` from now on, which picks the cut-out's flow. The layer
   * keeps the first answer it gets: set it before the layer starts (open the page with ?manualStart).
   */
  setAppId(id: string): void;
  /** Changes the screen over the platform's phone (a 375-wide phone: {width: 375}); null undoes it. */
  setScreenMetrics(metrics: Partial<ScreenMetrics> | null): void;
  /** Resolves to the paths of the photos the dev host keeps in the temporary directory, once written. */
  readonly fixturePhotos: Promise<typeof FIXTURE_PHOTOS>;
  /** Resolves to the paths of the clip and the GIF the dev host keeps in the temporary directory, once written. */
  readonly fixtureMedia: Promise<typeof FIXTURE_MEDIA>;
  /** Starts the layer if the page was opened with ?manualStart; does nothing once it has started. */
  start(): Promise<void>;
  /** The hosted parts, each in a frame of the hosted parts page. */
  readonly parts: DevHostParts;
  /**
   * Answers the next Google, Facebook or Apple sign-in with this identity (null: Cancel)
   * instead of asking in the stand-in dialog.
   */
  answerNextSignIn(identity: StandInIdentity | null): void;
  /**
   * Raises or lowers the on-screen keyboard stand-in (it also follows the focus of text fields);
   * the screen's bottom inset climbs or drops over about 250 ms, a step each frame.
   */
  setKeyboard(shown: boolean): void;
  /** The keyboard stand-in's height from now on, in logical pixels; null: the platform's (280 Android, 336 iOS). */
  setKeyboardHeight(height: number | null): void;
  /**
   * The editor canvas page's state while that page is open (its `ready`, its `container` with
   * the editors), else null.
   */
  readonly editorCanvas: unknown;
  /** The template document page's state while that page is open (its `shown`, `pixel`, `selectedFrame`), else null. */
  readonly templateDocument: unknown;
  /**
   * The collage editor page's state while one is open (its metrics and animations, its
   * `editorContainer` and `currentEditor`, its panels' flags and hints), else null.
   */
  readonly collagePage: unknown;
  /** The designs the collage page handed over with "collage_editor/save", first to last. */
  results(): readonly CollageResult[];
  /** The restore data the collage page last saved, or null when there is none or it was cleared. */
  restoreData(): string | null;
  /** The host's own favouriting of these fixture templates for the signed-in account; the favourites' ids. */
  favoriteTemplates(templateIds: readonly number[]): Promise<number[]>;
}

export function createDevHost(
  endpoint: HostEndpoint,
  settings: HostSettings,
  ui: ShellUiState,
  layer: { readonly start: () => Promise<void>; readonly ready: Promise<void> },
  fixtures: {
    readonly photos: Promise<typeof FIXTURE_PHOTOS>;
    readonly media: Promise<typeof FIXTURE_MEDIA>;
  },
  parts: DevHostParts,
): DevHost {
  const { navigator } = endpoint;
  return {
    ready: layer.ready,
    get calls() {
      return endpoint.log.records.map(({ seq: _seq, time: _time, ...call }) => call);
    },
    get routes() {
      return endpoint.registeredRoutes;
    },
    async open(route, args = {}) {
      return (await navigator.open(route, args)).uniqueId;
    },
    pop: (result = null) => navigator.pop(result),
    back: () => navigator.back({ toLayer: settings.platform === "android" }),
    pages: () =>
      navigator.pages.map((page) => ({ route: page.route, id: page.uniqueId, arguments: page.arguments })),
    emit: (event, params = {}) => endpoint.emit(event, params),
    setReply: (method, valueOrHandler) => endpoint.setReply(method, valueOrHandler),
    clearReply: (method) => endpoint.clearReply(method),
    errorReply: (code, message = null, details = null) => HostReply.error(code, message, details),
    noReply: () => HostReply.never(),
    jsonReply: (value) => HostReply.json(value),
    callback: (method, args) => endpoint.invokeCallback(method, args),
    async lifecycle(event) {
      const top = navigator.pages.at(-1);
      if (top) await navigator.lifecycle(top.uniqueId, event);
    },
    async setLocale(lang, country = "") {
      settings.setLocale(lang, country);
      await endpoint.emit(UPDATE_LOCAL_EVENT, { lang, country });
    },
    setPlatform: (platform) => settings.setPlatform(platform),
    setNetwork: (state) => settings.setNetwork(state),
    setAppId: (id) => settings.setAppId(id),
    setScreenMetrics: (metrics) => settings.setScreenMetrics(metrics),
    fixturePhotos: fixtures.photos,
    fixtureMedia: fixtures.media,
    start: layer.start,
    parts,
    answerNextSignIn: (identity) => ui.answerNextIdentity(identity),
    setKeyboard: (shown) => settings.setKeyboard(shown),
    setKeyboardHeight: (height) => settings.setKeyboardHeight(height),
    get editorCanvas() {
      return DevInspection.lookup("editorCanvas");
    },
    get templateDocument() {
      return DevInspection.lookup("templateDocument");
    },
    get collagePage() {
      return DevInspection.lookup("collagePage");
    },
    results: () => CollageResults.shared.results,
    restoreData: () => storageRestoreData().read(),
    favoriteTemplates: async (templateIds) => {
      const ids: number[] = [];
      for (const id of templateIds) ids.push(await favoriteTemplate(id));
      return ids;
    },
  };
}

declare global {
  interface Window {
    devHost: DevHost;
  }
}

import { log, logError } from "../../../core_foundations/utils/log";
import { strictJson } from "../../../core_foundations/utils/strict_json";
import { Device } from "../../../platform/device/device";
import { currentFileSystem, type FileSystem } from "../../../platform/fs/file_system";
import { dirname } from "../../../platform/fs/path";
import type { PageVisibilityObserver } from "../../../platform/navigation/page_visibility_observer";
import type { PageRoute } from "../../../platform/navigation/route";
import { currentClock } from "../../../platform/time/clock";
import { MemoryLeakPlugin } from "../../plugins/memory_leak_plugin";
import { PopupPlugin } from "../../plugins/popup_plugin";
import { analyzeInWorker } from "./analyze_in_worker";
import { MemoryLeakMonitor } from "./memory_leak_monitor";
import { recordFilePath } from "./record_file_path";
import type { RetainingNode } from "./retaining_node";
import { RouteLeakRecord } from "./route_leak_record";
import type { ServiceObject } from "./service_answer";

/** How long after a page's pop its check starts. */
const CHECK_DELAY_MS = 1000;

/** Analyses a retaining path into the nodes of a record; none for a path without elements. */
export type PathAnalysis = (path: ServiceObject) => Promise<RetainingNode[] | null>;

const routeIdentities = new WeakMap<PageRoute, number>();
let routesNumbered = 0;

/** A number of the route object's own, kept for its life. */
function identityOf(route: PageRoute): number {
  let identity = routeIdentities.get(route);
  if (identity === undefined) {
    identity = ++routesNumbered;
    routeIdentities.set(route, identity);
  }
  return identity;
}

/** A leak record that has no JSON form; nothing was written for it. */
export class LeakRecordEncodeError extends Error {
  override readonly name = "LeakRecordEncodeError";
}

/**
 * The process's page-leak monitor. As the navigation container's global observer it watches the
 * content of every page that shows and, a second after the page's pop, has it checked: content
 * still alive after a full collection is a leak, which it shows in a toast, has analysed in a
 * worker and keeps as a record, handed to the host on Android.
 *
 * ```ts
 * NavigationContainer.instance.addGlobalPageVisibilityObserver(RouteLeakMonitor.shared);
 * ```
 */
export class RouteLeakMonitor implements PageVisibilityObserver {
  static #instance: RouteLeakMonitor | undefined;

  /** The records made in this process, oldest first; never trimmed. */
  readonly records: RouteLeakRecord[] = [];
  /** How a leak's path is analysed: in a worker; tests without workers put their own. */
  analyzePath: PathAnalysis = analyzeInWorker;

  static get shared(): RouteLeakMonitor {
    RouteLeakMonitor.#instance ??= new RouteLeakMonitor();
    return RouteLeakMonitor.#instance;
  }

  private constructor() {
    MemoryLeakMonitor.shared.addListener(this.#onLeak);
  }

  onPageShow(route: PageRoute): void {
    this.watchRoute(route);
  }

  onPagePop(route: PageRoute): void {
    this.checkRoute(route);
  }

  /** The route's name ("null" for an unnamed one), "_" and the route object's own number. */
  getKeyFromRoute(route: PageRoute): string {
    return `${route.settings.name || "null"}_${identityOf(route)}`;
  }

  /** The element of the view the page's builder returned; null while it has none. */
  getElementFromRoute(route: PageRoute): Element | null {
    return route.subtreeKey.current?.lastElementChild ?? null;
  }

  /** Watches the page's content element, or the route itself when it has none. */
  watchRoute(route: PageRoute): void {
    MemoryLeakMonitor.shared.watch(this.getElementFromRoute(route) ?? route, this.getKeyFromRoute(route));
  }

  /** Checks the page's watch a second from now; a failed check's error is printed. */
  checkRoute(route: PageRoute): void {
    const key = this.getKeyFromRoute(route);
    currentClock().setTimeout(() => {
      MemoryLeakMonitor.shared.checkLeak(key).catch((error: unknown) => log(String(error)));
    }, CHECK_DELAY_MS);
  }

  readonly #onLeak = (key: string, path: ServiceObject): void => {
    PopupPlugin.showToast(`页面 ${key} 发生了内存泄漏 请打开 /memory_leak 页面查看详情`);
    this.analyzePath(path)
      .then((nodes) => {
        const record = new RouteLeakRecord(key, new Date(), nodes ?? []);
        this.records.push(record);
        this.uploadRecord(record).catch((error: unknown) =>
          logError(`the leak record of ${key} could not be handed over`, error),
        );
      })
      .catch((error: unknown) => logError(`the retaining path of ${key} could not be analysed`, error));
  };

  /**
   * On Android, writes the record as one compact JSON text into its file in the temporary
   * directory and hands the file's path to the host, completing with the host's answer; elsewhere
   * does nothing. The record is encoded before any file is made and its file is replaced whole, so
   * a record that cannot be encoded fails with `LeakRecordEncodeError` and leaves no file behind.
   */
  async uploadRecord(record: RouteLeakRecord): Promise<void> {
    if (Device.platform !== "android") return;
    const text = encodeRecord(record);
    const files = currentFileSystem();
    const path = recordFilePath(files.tempDirectory(), record.routeKey);
    await replaceFile(files, path, text);
    await MemoryLeakPlugin.uploadReport(path);
  }
}

function encodeRecord(record: RouteLeakRecord): string {
  try {
    return strictJson(record.toJson());
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new LeakRecordEncodeError(`The leak record of ${record.routeKey} cannot be written: ${reason}`, {
      cause: error,
    });
  }
}

async function replaceFile(files: FileSystem, path: string, text: string): Promise<void> {
  await files.mkdir(dirname(path), { recursive: true });
  const writer = await files.openWriter(path);
  try {
    await writer.write(new TextEncoder().encode(text));
    await writer.close();
  } catch (error) {
    // the write's own failure is the one worth reporting
    await writer.abort().catch(() => undefined);
    throw error;
  }
}

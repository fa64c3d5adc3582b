import { Completer } from "../../platform/async/completer";
import type { MethodChannel } from "../../platform/channels/method_channel";
import type { MethodCall } from "../../platform/codec/message_codec";
import { PlatformException } from "../../platform/codec/platform_exception";
import { NAVIGATION_CHANNEL } from "../../platform/protocol/channels";
import {
  HOST_PAGE_SCHEME,
  NavigationMethod,
  type PageLifecycleEvent,
  SIGN_IN_HOST_PAGE,
} from "../../platform/protocol/navigation";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { HostCallLog } from "./host_call_log";

/** A page of the host's stack: built by the layer, or one of the host's own. */
export interface HostPage {
  readonly uniqueId: string;
  readonly route: string;
  readonly arguments: unknown;
  readonly byLayer: boolean;
}

/**
 * The host's page stack. It opens pages on the host's behalf or the layer's,
 * has the layer build the ones it registered, sends lifecycle events and hands
 * each page's result to its opener when it closes.
 */
export class HostNavigator extends ChangeNotifier {
  readonly #channel: MethodChannel;
  readonly #log: HostCallLog;
  readonly #isLayerRoute: (route: string) => boolean;
  readonly #results = new Map<string, Completer<unknown>>();
  readonly #attached = new Completer<void>();
  #pages: readonly HostPage[] = [];
  #nextId = 1;

  constructor(channel: MethodChannel, log: HostCallLog, isLayerRoute: (route: string) => boolean) {
    super();
    this.#channel = channel;
    this.#log = log;
    this.#isLayerRoute = isLayerRoute;
    channel.setMethodCallHandler((call) => this.#handleLayerCall(call));
  }

  /** Resolves once the layer's container can take pages. */
  get attached(): Promise<void> {
    return this.#attached.promise;
  }

  get pages(): readonly HostPage[] {
    return this.#pages;
  }

  /** Opens a page and returns its unique id; `result` settles when it closes. */
  async open(route: string, args: unknown = {}): Promise<{ uniqueId: string; result: Promise<unknown> }> {
    const uniqueId = `${Date.now()}_${this.#nextId++}`;
    const byLayer = this.#isLayerRoute(route);
    const completer = new Completer<unknown>();
    this.#results.set(uniqueId, completer);
    const previous = this.#pages.at(-1);
    this.#pages = [...this.#pages, { uniqueId, route, arguments: args, byLayer }];
    this.notifyListeners();
    if (byLayer) await this.#send(NavigationMethod.pushPage, { uniqueId, name: route, arguments: args });
    if (previous) await this.lifecycle(previous.uniqueId, "hide");
    await this.lifecycle(uniqueId, "show");
    return { uniqueId, result: completer.promise };
  }

  /** Closes the top page at once, its dialogs and all. */
  async pop(result: unknown = null): Promise<void> {
    const top = this.#pages.at(-1);
    if (top) await this.close(top.uniqueId, result);
  }

  /**
   * The system back key: a layer page takes it first (closing its top dialog, or keeping the
   * page); when it does not, or the page is the host's own, the top page closes. Without
   * `toLayer` (a phone with no back key) the top page closes at once.
   */
  async back({ toLayer = true }: { readonly toLayer?: boolean } = {}): Promise<void> {
    const top = this.#pages.at(-1);
    if (!top) return;
    // a layer that cannot take the key (it failed, or does not know it) leaves it to the host
    if (
      toLayer &&
      top.byLayer &&
      (await this.#send(NavigationMethod.backPressed, { uniqueId: top.uniqueId })) === true
    )
      return;
    await this.close(top.uniqueId, null);
  }

  async close(uniqueId: string, result: unknown): Promise<void> {
    const page = this.#pages.find((p) => p.uniqueId === uniqueId);
    if (!page) return;
    const wasTop = this.#pages.at(-1) === page;
    await this.lifecycle(uniqueId, "hide");
    this.#pages = this.#pages.filter((p) => p !== page);
    this.notifyListeners();
    if (page.byLayer) await this.#send(NavigationMethod.removePage, { uniqueId });
    this.#results.get(uniqueId)?.complete(result);
    this.#results.delete(uniqueId);
    const top = this.#pages.at(-1);
    if (wasTop && top) await this.lifecycle(top.uniqueId, "show");
  }

  /**
   * Closes every page down to the host's own main page, top first: the page `uniqueId` hands
   * `result` to its opener, the others close without one.
   */
  async closeToMain(uniqueId: string, result: unknown): Promise<void> {
    for (const page of [...this.#pages].reverse()) {
      await this.close(page.uniqueId, page.uniqueId === uniqueId ? result : null);
    }
  }

  /** Tells a layer page it was shown, hidden, or the app went to the fore- or background. */
  async lifecycle(uniqueId: string, event: PageLifecycleEvent): Promise<void> {
    const page = this.#pages.find((p) => p.uniqueId === uniqueId);
    if (page?.byLayer) await this.#send(NavigationMethod.lifecycle, { uniqueId, event });
  }

  /** Sends a page command; undefined when the layer refused it. */
  #send(method: string, args: Record<string, unknown>): Promise<unknown> {
    // A page command the layer refused is in the log; the host's stack stays as it is.
    return this.#log
      .track(NAVIGATION_CHANNEL, "to-layer", method, args, () => this.#channel.invokeMethod(method, args))
      .catch(() => undefined);
  }

  #handleLayerCall(call: MethodCall): Promise<unknown> {
    return this.#log.track(NAVIGATION_CHANNEL, "to-host", call.method, call.arguments, () =>
      this.#answer(call),
    );
  }

  async #answer(call: MethodCall): Promise<unknown> {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case NavigationMethod.attached:
        if (!this.#attached.isCompleted) this.#attached.complete();
        return null;
      case NavigationMethod.openPage: {
        const { route, query } = splitUrl(hostPageRoute(String(args.url ?? "")));
        const pageArgs = { ...query, ...((args.arguments as Record<string, unknown> | null) ?? {}) };
        const { result } = await this.open(route, pageArgs);
        return await result;
      }
      case NavigationMethod.closePage: {
        const result = args.result ?? null;
        if (closesToMain(result)) await this.closeToMain(String(args.uniqueId), result);
        else await this.close(String(args.uniqueId), result);
        return null;
      }
      default:
        throw new PlatformException("not_implemented", `Unknown navigation method ${call.method}`);
    }
  }
}

/** The host's own pages that the dev host shows with a page of the layer. */
const HOST_PAGE_ROUTES: ReadonlyMap<string, string> = new Map([[SIGN_IN_HOST_PAGE, "/login"]]);

/** The layer's route that stands in for a host page's address; any other address as it is. */
export function hostPageRoute(url: string): string {
  if (!url.startsWith(HOST_PAGE_SCHEME)) return url;
  return HOST_PAGE_ROUTES.get(url.slice(HOST_PAGE_SCHEME.length)) ?? url;
}

/** The host's main page: a close that names it as "toRoute" goes back to it. */
export const MAIN_ROUTE = "/main";

function closesToMain(result: unknown): boolean {
  return (
    typeof result === "object" && result !== null && (result as { toRoute?: unknown }).toRoute === MAIN_ROUTE
  );
}

/** "/route?x=1" → the route and its query as a map of texts. */
export function splitUrl(url: string): { route: string; query: Record<string, string> } {
  const at = url.indexOf("?");
  if (at < 0) return { route: url, query: {} };
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(url.slice(at + 1))) {
    Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return { route: url.slice(0, at), query };
}

import { DialogNavigator } from "../../platform/navigation/dialogs/dialog_navigator";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { Bridge } from "../bridge/bridge";

export interface PushOptions {
  readonly animated?: boolean;
  /** The page's arguments; "animated" and "transparent" are written into this map. */
  readonly params?: Record<string, unknown>;
  readonly transparent?: boolean;
}

export interface PopOptions {
  readonly animated?: boolean;
  readonly result?: Record<string, unknown>;
  readonly to?: string;
  /** The unique id of the page to close; the top page when absent. */
  readonly page?: string;
}

/** How pages of this layer open and close pages through the navigation container. */
export class RouterPlugin {
  /** Tells the host which route names this layer serves. */
  static register(routes: readonly string[]): Promise<unknown> {
    return Bridge.call("router/registerRoutes", { routes: [...routes] });
  }

  /** Opens `url` (a route of this layer or the host) in a new container; resolves with its result. */
  static push(
    url: string,
    { animated = true, params, transparent = false }: PushOptions = {},
  ): Promise<unknown> {
    const args = params ?? {};
    args.animated = animated;
    args.transparent = transparent;
    return NavigationContainer.instance.open(url, args);
  }

  /**
   * Closes the top route of the top page, handing back {"animated", "toRoute", "toCloseRoute",
   * "__closeByUser"} plus `result`: a dialog or sheet open on the page's own navigator when there
   * is one, else the page. Naming `page` closes that page itself, dialogs and all: a page that
   * closes itself names its own id, so that a page opened above it in the meantime stays.
   */
  static async pop({ animated = true, result = {}, to = "", page }: PopOptions = {}): Promise<void> {
    const uniqueId = page ?? NavigationContainer.instance.topPage?.uniqueId;
    if (uniqueId === undefined) return;
    const handedBack = { animated, toRoute: to, toCloseRoute: "", __closeByUser: true, ...result };
    // as in the hybrid container: the page's own top route goes before the page does
    if (page === undefined && DialogNavigator.ofPage(uniqueId)?.pop(handedBack)) return;
    await NavigationContainer.instance.close(uniqueId, handedBack);
  }
}

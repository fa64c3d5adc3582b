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

  /** Closes the top page, handing back {"animated", "toRoute", "toCloseRoute", "__closeByUser"} plus `result`. */
  static async pop({ animated = true, result = {}, to = "" }: PopOptions = {}): Promise<void> {
    const top = NavigationContainer.instance.topPage;
    if (!top) return;
    await NavigationContainer.instance.close(top.uniqueId, {
      animated,
      toRoute: to,
      toCloseRoute: "",
      __closeByUser: true,
      ...result,
    });
  }
}

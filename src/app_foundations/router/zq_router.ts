import type { PageRoute, RouteFactory, RouteSettings } from "../../platform/navigation/route";
import { RouterPlugin } from "./router_plugin";

/** Builds the page for one route name: given the settings and the page's unique id. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute | null | undefined;

/** The pages this layer can build, by route name, in registration order. */
export class ZQRouter {
  static readonly routes = new Map<string, RouteBuilder>();
  static #instance: ZQRouter | undefined;

  static get singleton(): ZQRouter {
    ZQRouter.#instance ??= new ZQRouter();
    return ZQRouter.#instance;
  }

  private constructor() {}

  /**
   * Adds the builders (a name registered again gets the new builder) and tells the host the
   * names; resolves once the host has answered, whatever it answered.
   */
  static registerPageBuilders(builders: Readonly<Record<string, RouteBuilder>>): Promise<void> {
    const names = Object.keys(builders);
    for (const name of names) ZQRouter.routes.set(name, builders[name] as RouteBuilder);
    // The host's answer is not looked at.
    return RouterPlugin.register(names).then(
      () => undefined,
      () => undefined,
    );
  }

  registerPageBuilders(builders: Readonly<Record<string, RouteBuilder>>): Promise<void> {
    return ZQRouter.registerPageBuilders(builders);
  }

  /** The container's route factory: the registered builder's page, or nothing for an unknown name. */
  static readonly routeFactory: RouteFactory = (settings, uniqueId) =>
    ZQRouter.routes.get(settings.name)?.(settings, uniqueId) ?? null;
}

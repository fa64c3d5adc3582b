import { PlatformException } from "../../../platform/codec/platform_exception";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import type { ShellPluginContext } from "./shell_plugin_context";

function routesOf(args: unknown): string[] | undefined {
  const routes = (args as { routes?: unknown } | null)?.routes;
  return Array.isArray(routes)
    ? routes.filter((route): route is string => typeof route === "string")
    : undefined;
}

/** The performance mark set as each batch of route names arrives; its detail holds the names. */
export const ROUTE_BATCH_MARK = "router/registerRoutes";

/** "router/registerRoutes" {routes}: the host opens these route names in the layer from then on. */
export const routerPlugin: HostPlugin<Pick<ShellPluginContext, "routes">> = {
  name: HostPluginName.router,
  // learnt from every call, also one whose reply a test scripted
  observers: ({ routes }) => ({
    registerRoutes: (args) => {
      const names = routesOf(args);
      if (!names) return;
      routes.registerRoutes(names);
      // start-up is timed to the last batch (the benchmark and the browser's performance panel read it)
      performance.mark(ROUTE_BATCH_MARK, { detail: names });
    },
  }),
  methods: () => ({
    registerRoutes: (args) => {
      if (!routesOf(args)) throw new PlatformException("bad_arguments", "routes must be a list");
      return null;
    },
  }),
};

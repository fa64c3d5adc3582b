import { PlatformException } from "../../platform/codec/platform_exception";
import type { RouteSettings } from "../../platform/navigation/route";
import { type RouteBuilder, ZQRouter } from "../router/zq_router";

/** The test cases of "/plugin_test": its "data" list of maps, each copied. */
function readPluginTestData(settings: RouteSettings): Record<string, unknown>[] {
  const data = (settings.arguments as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || !data.every(isMap)) {
    throw new PlatformException("bad_arguments", `${settings.name} needs a "data" list of maps`);
  }
  return data.map((item) => ({ ...item }));
}

/**
 * Registers the debug pages; they exist only in development builds. Their screens are not built
 * yet: `pagePending` (from the views above this folder) stands in for them.
 */
export function init(pagePending: RouteBuilder): void {
  if (import.meta.env.PROD) return;
  const pluginTestRoute: RouteBuilder = (settings, uniqueId) => {
    readPluginTestData(settings);
    return pagePending(settings, uniqueId);
  };
  ZQRouter.registerPageBuilders({
    "/plugin_test": pluginTestRoute,
    "/memory_leak": pagePending,
  });
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

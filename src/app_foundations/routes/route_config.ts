import { PlatformException } from "../../platform/codec/platform_exception";
import type { RouteSettings } from "../../platform/navigation/route";
import { pendingPageRoute } from "../../vuma_common/pages/pending_page_route";
import { type RouteBuilder, ZQRouter } from "../router/zq_router";

/** The test cases of "/plugin_test": its "data" list of maps, each copied. */
function readPluginTestData(settings: RouteSettings): Record<string, unknown>[] {
  const data = (settings.arguments as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || !data.every(isMap)) {
    throw new PlatformException("bad_arguments", `${settings.name} needs a "data" list of maps`);
  }
  return data.map((item) => ({ ...item }));
}

const pluginTestRoute: RouteBuilder = (settings, uniqueId) => {
  readPluginTestData(settings);
  return pendingPageRoute(settings, uniqueId);
};

/** Registers the debug pages; they exist only in development builds. */
export function init(): void {
  if (import.meta.env.PROD) return;
  ZQRouter.registerPageBuilders({
    "/plugin_test": pluginTestRoute,
    "/memory_leak": pendingPageRoute,
  });
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

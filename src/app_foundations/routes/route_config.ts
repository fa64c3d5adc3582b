import { isJsonList, isJsonMap, lookUp } from "../../core_foundations/utils/json_value";
import { PlatformException } from "../../platform/codec/platform_exception";
import type { RouteSettings } from "../../platform/navigation/route";
import { PluginTestCase } from "../plugin_test/plugin_test_case";
import { type PluginTestEntry, readEntry } from "../plugin_test/plugin_test_entry";
import { lazyRouteBuilders } from "../router/lazy_route_builders";
import { pageRouteBuilder } from "../router/page_route_builder";
import { ZQRouter } from "../router/zq_router";

/**
 * The test cases of "/plugin_test": its arguments must be a map whose "data" is a list of maps,
 * else it fails with "bad_arguments". Each entry is read from a copy with text keys; one that
 * cannot be read stays in the list as its error, so the page shows the others.
 */
export function readPluginTestData(settings: RouteSettings): PluginTestEntry<PluginTestCase>[] {
  const args = settings.arguments;
  const data = isJsonMap(args) ? lookUp(args, "data") : undefined;
  if (!isJsonList(data) || !Array.from(data).every(isJsonMap)) {
    throw new PlatformException("bad_arguments", `${settings.name} needs a "data" list of maps`);
  }
  return Array.from(data, (entry, index) =>
    readEntry(entry, PluginTestCase.fromJson, `Entry ${index} of "data"`),
  );
}

/** Registers the debug pages; they exist only in development builds. */
export function init(): void {
  if (import.meta.env.PROD) return;
  // the pages' code loads when a page is first opened; a production build holds none of it
  ZQRouter.registerPageBuilders(
    lazyRouteBuilders(["/plugin_test", "/memory_leak"], async () => {
      const [{ PluginTestPage }, { MemoryLeakPage }] = await Promise.all([
        import("../plugin_test/plugin_test_page"),
        import("../apm/memory_leak_monitor/pages/memory_leak_page"),
      ]);
      return {
        "/plugin_test": pageRouteBuilder(PluginTestPage, (settings) => ({
          testCases: readPluginTestData(settings),
        })),
        "/memory_leak": pageRouteBuilder(MemoryLeakPage),
      };
    }),
  );
}

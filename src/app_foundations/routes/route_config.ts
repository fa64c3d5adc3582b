import { type ComponentType, createElement, lazy, Suspense } from "react";
import { isJsonList, isJsonMap, lookUp } from "../../core_foundations/utils/json_value";
import { PlatformException } from "../../platform/codec/platform_exception";
import { PageRoute, type RouteSettings } from "../../platform/navigation/route";
import { PluginTestCase } from "../plugin_test/plugin_test_case";
import { type PluginTestEntry, readEntry } from "../plugin_test/plugin_test_entry";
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

function lazyPageRoute<P extends object>(
  settings: RouteSettings,
  page: ComponentType<P>,
  props: P,
): PageRoute {
  return new PageRoute(settings, () =>
    createElement(Suspense, { fallback: null }, createElement(page, props)),
  );
}

/** Registers the debug pages; they exist only in development builds. */
export function init(): void {
  if (import.meta.env.PROD) return;
  // the pages' code loads when a page is first opened; a production build holds none of it
  const PluginTestPage = lazy(() =>
    import("../plugin_test/plugin_test_page").then((module) => ({ default: module.PluginTestPage })),
  );
  const MemoryLeakPage = lazy(() =>
    import("../apm/memory_leak_monitor/pages/memory_leak_page").then((module) => ({
      default: module.MemoryLeakPage,
    })),
  );
  ZQRouter.registerPageBuilders({
    "/plugin_test": (settings) =>
      lazyPageRoute(settings, PluginTestPage, { testCases: readPluginTestData(settings) }),
    "/memory_leak": (settings) => lazyPageRoute(settings, MemoryLeakPage, {}),
  });
}

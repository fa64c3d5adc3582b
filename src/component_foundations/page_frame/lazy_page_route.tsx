import { type ComponentType, createElement, type LazyExoticComponent, lazy, Suspense } from "react";
import type { RouteBuilder } from "../../app_foundations/router/zq_router";
import { PageRoute, type RouteSettings } from "../../platform/navigation/route";
import { pendingPageRoute } from "./pending_page_route";

/**
 * A route whose page's code loads when the route is first opened: the pending page shows
 * meanwhile, and a load that fails shows the page's error view. A failed load is tried again
 * by the next opening.
 *
 * ```ts
 * const builder = lazyPageRoute(async () => (await import("../pages/help")).HelpPage, readHelpArguments);
 * ```
 */
export function lazyPageRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
  readProps: (settings: RouteSettings) => P,
): RouteBuilder {
  let page: LazyExoticComponent<ComponentType<P>> | null = null;
  const loadedPage = () => {
    page ??= lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          page = null;
          throw error;
        },
      ),
    );
    return page;
  };
  return (settings, uniqueId) => {
    const props = readProps(settings);
    const component = loadedPage();
    const pending = pendingPageRoute(settings, uniqueId);
    return new PageRoute(settings, () => (
      <Suspense fallback={pending?.build() ?? null}>{createElement(component, props)}</Suspense>
    ));
  };
}

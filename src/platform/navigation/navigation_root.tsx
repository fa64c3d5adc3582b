import { createContext, type ReactNode, useCallback, useContext, useEffect } from "react";
import { ErrorBoundary, ErrorView } from "../errors/error_view";
import { useOptionalLocale } from "../localization/localizations";
import { useNotifier } from "../state/use_notifier";
import { DialogNavigatorView } from "./dialogs/dialog_navigator_view";
import { type ContainerPage, NavigationContainer } from "./navigation_container";
import { PendingView } from "./pending_view";
import type { PageRoute, RouteFactory } from "./route";

const PageScope = createContext<ContainerPage | null>(null);

/** The container page that holds the calling view. */
export function usePage(): ContainerPage {
  const page = useOptionalPage();
  if (!page) throw new Error("usePage() must be called inside a container page");
  return page;
}

/** The container page that holds the calling view; null for a view shown outside one. */
export function useOptionalPage(): ContainerPage | null {
  return useContext(PageScope);
}

export interface NavigationRootProps {
  readonly routeFactory: RouteFactory;
  /** Wraps the page stack in the app's frame (theme, locale, texts). */
  readonly appBuilder: (home: ReactNode) => ReactNode;
}

/** The container's root view: every open page, the top one visible. */
export function NavigationRoot({ routeFactory, appBuilder }: NavigationRootProps): ReactNode {
  useEffect(() => {
    NavigationContainer.instance.attach(routeFactory).catch((error: unknown) => {
      console.error("Navigation container could not attach", error);
    });
  }, [routeFactory]);
  return appBuilder(<PageStack />);
}

function PageStack(): ReactNode {
  const pages = useNotifier(NavigationContainer.instance, (container) => container.pages);
  // Every page is built again once the texts of a new locale have loaded.
  useOptionalLocale();
  // A page shows while every page above it is transparent (toasts, popups).
  const firstVisible = pages.findLastIndex((page) => !isTransparent(page));
  return pages.map((page, index) => (
    <div
      key={page.uniqueId}
      data-page-id={page.uniqueId}
      data-route={page.settings.name}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        display: index >= firstVisible ? "block" : "none",
      }}
    >
      <PageScope.Provider value={page}>
        <DialogNavigatorView pageId={page.uniqueId}>
          <ErrorBoundary>
            <PageContent page={page} />
          </ErrorBoundary>
        </DialogNavigatorView>
      </PageScope.Provider>
    </div>
  ));
}

function isTransparent(page: ContainerPage): boolean {
  const args = page.settings.arguments;
  return typeof args === "object" && args !== null && (args as Record<string, unknown>).transparent === true;
}

// a component of its own, so that a page whose build throws fails inside its error boundary
function PageContent({ page }: { readonly page: ContainerPage }): ReactNode {
  if (page.buildError) return ErrorView.builder(page.buildError);
  return page.route ? <RouteSubtree route={page.route} /> : null;
}

/**
 * The boundary around the view a route's builder returned, carrying the route's subtree key; it
 * lays out no box of its own. It tells the route when the view's own first element appears, which
 * for a page whose code is still loading is later than the boundary itself and than the pending
 * view shown meanwhile.
 */
function RouteSubtree({ route }: { readonly route: PageRoute }): ReactNode {
  const attach = useCallback(
    (boundary: HTMLDivElement) => {
      route.subtreeKey.attach(boundary);
      const stopWatching = onOwnElementChild(boundary, () => route.markContentMounted());
      return () => {
        stopWatching();
        route.subtreeKey.detach(boundary);
      };
    },
    [route],
  );
  return (
    <div data-route-subtree="" style={{ display: "contents" }} ref={attach}>
      {route.build()}
    </div>
  );
}

/** Calls `callback` once `parent` has an element child other than a pending view; returns the cancel. */
function onOwnElementChild(parent: Element, callback: () => void): () => void {
  const hasOwn = () =>
    parent.firstElementChild !== null && !PendingView.isPendingView(parent.firstElementChild);
  if (hasOwn()) {
    callback();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (!hasOwn()) return;
    observer.disconnect();
    callback();
  });
  observer.observe(parent, { childList: true });
  return () => observer.disconnect();
}

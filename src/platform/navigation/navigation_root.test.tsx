/*
 * Runs the page stack with its views rendered, through `TestPages`, and checks what depends on
 * them: the error view of a failing page, the system back key reaching a dialog's navigator, and
 * the moment a page's show goes out. Pages are opened through the test bed's host, so a back key
 * travels from the host to the container, and its answer decides whether the host closes the page.
 */
import { cleanup } from "@testing-library/react";
import { lazy, type ReactNode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Curves } from "../animation/curves";
import { Completer } from "../async/completer";
import { ToolkitError } from "../errors/toolkit_error";
import { DialogNavigator } from "./dialogs/dialog_navigator";
import { DialogRoute } from "./dialogs/dialog_route";
import { NavigationContainer } from "./navigation_container";
import { PageRoute, type RouteFactory } from "./route";

const bed = withTestBed();

const factory: RouteFactory = (settings) =>
  new PageRoute(settings, () => {
    // Throws in the route's builder and not in the factory, so the push succeeds and the failure
    // comes only when the page's view is built.
    if (settings.name === "/broken") throw new Error("cannot build this page");
    return <p>{settings.name}</p>;
  });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the page stack", () => {
  it("shows a page whose build fails as the error view of that page alone", async () => {
    const report = vi.spyOn(ToolkitError, "reportError").mockImplementation(() => undefined);
    // React logs render errors to the console; this keeps the expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const pages = await TestPages.mount(bed(), factory);
    const below = await pages.open("/below", { transparent: true });
    const broken = await pages.open("/broken", { transparent: true });

    expect(broken.element.textContent).toContain("cannot build this page");
    expect(below.element.textContent).toBe("/below");
    expect(report).toHaveBeenCalledOnce();
  });
});

describe("the system back key", () => {
  it("closes the page's top dialog first, then the page", async () => {
    const pages = await TestPages.mount(bed(), factory);
    const below = await pages.open("/below");
    const store = await pages.open("/store");
    const search = new DialogRoute({
      builder: () => <p>search</p>,
      barrierColor: 0xffffffff,
      transitionDuration: 0,
      transitionCurve: Curves.linear,
      fullScreen: true,
    });
    // The page's navigator is found by its id because its view registered it on mounting; without
    // one, `popped` would be undefined and the expectation below would fail.
    const popped = DialogNavigator.ofPage(store.uniqueId)?.push(search);
    const navigator = bed().host.endpoint.navigator;

    // `maybePop` takes the dialog and the container answers true, so the host leaves its stack of
    // two pages as it was.
    await navigator.back();
    await expect(popped).resolves.toBeNull();
    expect(pages.hostStack).toEqual([below.uniqueId, store.uniqueId]);

    // With no dialog left and nothing intercepting, the answer is false and the host closes the
    // page; its opener gets null.
    await navigator.back();
    expect(pages.hostStack).toEqual([below.uniqueId]);
    await expect(store.result).resolves.toBeNull();
  });
});

describe("a page's show to the global observers", () => {
  it("goes out once the view its builder returned has its element, also when the view's code loads late", async () => {
    // Holds back the lazy view's code until the test completes it, so the page can be open with
    // nothing rendered yet.
    const code = new Completer<{ default: () => ReactNode }>();
    const Late = lazy(() => code.promise);
    const shown: Array<[string, string | null | undefined]> = [];
    NavigationContainer.instance.addGlobalPageVisibilityObserver({
      onPageShow: (route) => {
        const content = route.subtreeKey.current?.lastElementChild;
        // Records the text at the moment of the event, which shows that the element was already in
        // place when the observer ran.
        shown.push([route.settings.name, content?.textContent]);
      },
    });
    const pages = await TestPages.mount(bed(), (settings) =>
      settings.name === "/late"
        ? new PageRoute(settings, () => (
            <Suspense fallback={null}>
              <Late />
            </Suspense>
          ))
        : new PageRoute(settings, () => <p>{settings.name}</p>),
    );
    await pages.open("/at-once");
    await pages.open("/late");
    // "/late" is open by now, but its null fallback renders no element, so its show is still
    // pending.
    expect(shown).toEqual([["/at-once", "/at-once"]]);

    code.complete({ default: () => <section>loaded</section> });
    await pages.until(() =>
      expect(shown).toEqual([
        ["/at-once", "/at-once"],
        ["/late", "loaded"],
      ]),
    );
  });
});

/*
 * Runs route registration, the route factory and page pushes and pops through a navigation
 * container attached to a fake host. Before each test the host learns the names "/a" and "/b" and
 * the container takes ZQRouter's static factory, so a pushed name is built by whatever builder the
 * static route map holds at that moment. A push settles only when its page closes, so the tests
 * keep its promise, wait for the host to settle, and read the result after a pop.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { Curves } from "../../platform/animation/curves";
import { DialogNavigator } from "../../platform/navigation/dialogs/dialog_navigator";
import { DialogRoute } from "../../platform/navigation/dialogs/dialog_route";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { PageRoute } from "../../platform/navigation/route";
import { RouterPlugin } from "./router_plugin";
import { ZQRouter } from "./zq_router";

const bed = withTestBed();
/**
 * A new route on each call, because one test pushes two dialogs in turn.
 */
const dialog = () =>
  new DialogRoute({
    builder: () => null,
    barrierColor: 0,
    transitionDuration: 0,
    transitionCurve: Curves.linear,
  });
let host: FakeHost;

beforeEach(async () => {
  host = bed().host;
  host.endpoint.registerRoutes(["/a", "/b"]);
  await NavigationContainer.instance.attach(ZQRouter.routeFactory);
});

describe("ZQRouter", () => {
  it("keeps one entry per name with the latest builder and reports the batch each time", async () => {
    ZQRouter.registerPageBuilders({
      "/a": () => new PageRoute({ name: "/a", arguments: null }, () => "first"),
    });
    // The instance method forwards to the static one, so both registrations land in the same map.
    // The second report names "/a" again because the whole batch is sent, not just the names that
    // are new.
    ZQRouter.singleton.registerPageBuilders({
      "/a": (settings) => new PageRoute(settings, () => "second"),
      "/b": (settings) => new PageRoute(settings, () => "b"),
    });
    await host.settled();
    expect(host.argumentsOf("router/registerRoutes")).toEqual([{ routes: ["/a"] }, { routes: ["/a", "/b"] }]);
    expect(ZQRouter.routeFactory({ name: "/a", arguments: null }, "id")?.build()).toBe("second");
  });

  it("builds nothing for an unregistered name", () => {
    // The missed lookup gives undefined, which the factory turns into null.
    expect(ZQRouter.routeFactory({ name: "/nope", arguments: null }, "id")).toBeNull();
  });
});

describe("RouterPlugin", () => {
  it("push gives the page {animated: true, transparent: false} by default and resolves with its result", async () => {
    const result = RouterPlugin.push("/b");
    await host.settled();
    expect(NavigationContainer.instance.topPage?.settings).toEqual({
      name: "/b",
      arguments: { animated: true, transparent: false },
    });
    // The result is spread last, so its toRoute "/home" wins over the empty default of `to`.
    await RouterPlugin.pop({ result: { toRoute: "/home", picked: 1 } });
    await expect(result).resolves.toEqual({
      animated: true,
      toRoute: "/home",
      toCloseRoute: "",
      __closeByUser: true,
      picked: 1,
    });
  });

  it("push writes the flags into the caller's map", async () => {
    const params: Record<string, unknown> = { id: 3 };
    const result = RouterPlugin.push("/b", { params, animated: false, transparent: true });
    await host.settled();
    // The flags land in the very object the caller passed, since push makes no copy of it.
    expect(params).toEqual({ id: 3, animated: false, transparent: true });
    await RouterPlugin.pop({ to: "/x" });
    await expect(result).resolves.toMatchObject({ toRoute: "/x" });
  });

  it("pop closes a dialog open on the top page before the page; naming the page closes the page", async () => {
    const opened = RouterPlugin.push("/b");
    await host.settled();
    const pageId = NavigationContainer.instance.topPage?.uniqueId as string;
    // The test registers a navigator under the page's id itself, which is where pop looks for an
    // open dialog.
    const navigator = new DialogNavigator(pageId);
    const unregister = navigator.registerAsPageNavigator();
    const sheet = navigator.push(dialog());
    await RouterPlugin.pop({ result: { picked: 2 } });
    await expect(sheet).resolves.toEqual({
      animated: true,
      toRoute: "",
      toCloseRoute: "",
      __closeByUser: true,
      picked: 2,
    });
    // The dialog took the pop, so the container was not asked to close the page.
    expect(NavigationContainer.instance.pages).toHaveLength(1);
    void navigator.push(dialog());
    // Naming the page skips the dialog lookup, so the page closes although a second dialog is open
    // on it.
    await RouterPlugin.pop({ page: pageId });
    await expect(opened).resolves.toMatchObject({ __closeByUser: true });
    unregister();
    expect(DialogNavigator.ofPage(pageId)).toBeUndefined();
  });
});

/*
 * Drives `NavigationContainer` from the host's side through a `FakeHost` and compares the
 * container's stack, the built routes and the events its observers hear. Before each test the
 * routes are registered with the host and the container is attached with `factory`, whose calls
 * land in the shared `built` list. No page view is rendered, so the container's state is read
 * directly and a page's content is just the string its builder returns.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { MethodChannel } from "../channels/method_channel";
import { ToolkitError } from "../errors/toolkit_error";
import { NAVIGATION_CHANNEL } from "../protocol/channels";
import type { PageLifecycleEvent } from "../protocol/navigation";
import { NavigationContainer } from "./navigation_container";
import { PageRoute, type RouteFactory } from "./route";

const bed = withTestBed();
let host: FakeHost;
let container: NavigationContainer;
const built: Array<{ name: string; args: unknown; id: string }> = [];

/**
 * Gives the three outcomes a push can have: a throw for "/broken", null for a name outside
 * "/layer", and otherwise a route. Only the last is recorded in `built`.
 */
const factory: RouteFactory = (settings, uniqueId) => {
  if (settings.name === "/broken") throw new Error("cannot build");
  if (!settings.name.startsWith("/layer")) return null;
  built.push({ name: settings.name, args: settings.arguments, id: uniqueId });
  return new PageRoute(settings, () => settings.name);
};

beforeEach(async () => {
  // Emptied in place, because `factory` keeps pushing to this same array.
  built.length = 0;
  host = bed().host;
  container = NavigationContainer.instance;
  host.endpoint.registerRoutes(["/layer/a", "/layer/b", "/broken", "/unbuilt"]);
  await container.attach(factory);
  // Waits until the host has heard "attached", so the tests open pages on a container that already
  // handles its commands.
  await host.endpoint.navigator.attached;
});

describe("NavigationContainer", () => {
  it("builds a page the host opens with its settings and unique id", async () => {
    const { uniqueId } = await host.endpoint.navigator.open("/layer/a", { x: 1 });
    expect(built).toEqual([{ name: "/layer/a", args: { x: 1 }, id: uniqueId }]);
    expect(container.pages.map((p) => [p.uniqueId, p.route?.build()])).toEqual([[uniqueId, "/layer/a"]]);
  });

  it("keeps a page with no route when the factory knows no builder", async () => {
    // The host knows this name but `factory` returns null for it, so `#push` answers false and
    // still adds the page.
    await host.endpoint.navigator.open("/unbuilt");
    expect(container.topPage).toMatchObject({ route: null, buildError: null });
  });

  it("reports a route builder that throws and keeps the page to show the error", async () => {
    const reported = vi.fn();
    const previous = ToolkitError.onError;
    // `onError` is static: without the `finally` below, later tests would report their errors to
    // this mock.
    ToolkitError.onError = reported;
    try {
      await host.endpoint.navigator.open("/broken");
      expect(reported).toHaveBeenCalledTimes(1);
      expect(String(container.topPage?.buildError?.exception)).toContain("cannot build");
    } finally {
      ToolkitError.onError = previous;
    }
  });

  it("hands a layer-opened page's result back when it closes", async () => {
    // Not awaited here, since the promise settles only when the page closes; the test would hang
    // before reaching `close`.
    const result = container.open("/layer/b?from=url", { mode: "pick" });
    await host.settled();
    const opened = container.topPage!;
    // The url's query and the passed arguments arrive merged: `from=url` and `{ mode: "pick" }`
    // become one map, and the name loses its query.
    expect(opened.settings).toEqual({ name: "/layer/b", arguments: { from: "url", mode: "pick" } });
    await container.close(opened.uniqueId, { picked: 7 });
    await expect(result).resolves.toEqual({ picked: 7 });
    expect(container.pages).toEqual([]);
    expect(host.endpoint.navigator.pages).toEqual([]);
  });

  it("tells pages when they are shown and hidden as the stack changes", async () => {
    const events: Array<[string, PageLifecycleEvent]> = [];
    // Subscribes after the page has opened, so the page's first show is missing from `events`.
    const observe = (id: string) => container.addLifecycleObserver(id, (event) => events.push([id, event]));
    const navigator = host.endpoint.navigator;
    const a = (await navigator.open("/layer/a")).uniqueId;
    observe(a);
    const b = (await navigator.open("/layer/b")).uniqueId;
    observe(b);
    await navigator.lifecycle(b, "background");
    // The hide of `b` must come before its removal, because `#remove` drops the page's observers;
    // `a` is shown again afterwards.
    await navigator.pop();
    expect(events).toEqual([
      [a, "hide"],
      [b, "background"],
      [b, "hide"],
      [a, "show"],
    ]);
  });

  it("tells a global observer of every page's events with the page's one route, a show before its hide", async () => {
    const heard: Array<[string, PageRoute]> = [];
    const record =
      (event: string) =>
      (route: PageRoute): void => {
        heard.push([event, route]);
      };
    container.addGlobalPageVisibilityObserver({
      onPagePush: record("push"),
      onPageShow: record("show"),
      onPageHide: record("hide"),
      onPagePop: record("pop"),
      onForeground: record("foreground"),
      onBackground: record("background"),
    });
    const navigator = host.endpoint.navigator;
    await navigator.open("/layer/a");
    // Kept now, while `a` is on top, so the events can later be matched to their page by route
    // identity.
    const a = container.topPage!.route!;
    await navigator.open("/layer/b");
    const b = container.topPage!.route!;
    await navigator.lifecycle(container.topPage!.uniqueId, "background");
    await navigator.lifecycle(container.topPage!.uniqueId, "foreground");
    await navigator.pop();
    // This page has no route and adds no events of its own, but opening it hides `a`, which
    // releases the show `a` has been waiting to send since the pop.
    await navigator.open("/unbuilt");
    // no view is rendered here, so each show waits and goes out just before the page's next event
    expect(heard.map(([event, route]) => [event, route === a ? "a" : route === b ? "b" : route])).toEqual([
      ["push", "a"],
      ["push", "b"],
      ["show", "a"],
      ["hide", "a"],
      ["show", "b"],
      ["background", "b"],
      ["foreground", "b"],
      ["hide", "b"],
      ["pop", "b"],
      ["show", "a"],
      ["hide", "a"],
    ]);
  });

  it("reports an observer that throws and still tells the others and takes the page", async () => {
    const reported = vi.fn();
    const previous = ToolkitError.onError;
    ToolkitError.onError = reported;
    const pushed: string[] = [];
    container.addGlobalPageVisibilityObserver({
      onPagePush: () => {
        throw new Error("observer broke");
      },
    });
    // Added after the observer that throws, so it hears the push only if the loop goes on past the
    // error.
    const stop = container.addGlobalPageVisibilityObserver({
      onPagePush: (route) => pushed.push(route.settings.name),
    });
    try {
      await host.endpoint.navigator.open("/layer/a");
      stop();
      await host.endpoint.navigator.open("/layer/b");
      expect(pushed).toEqual(["/layer/a"]);
      // The throwing observer stays subscribed for both pushes, hence two reports, while the
      // stopped one heard just the first.
      expect(reported).toHaveBeenCalledTimes(2);
      expect(container.pages).toHaveLength(2);
    } finally {
      ToolkitError.onError = previous;
    }
  });

  it("rejects a host command with bad arguments without changing the stack", async () => {
    // Speaks from the host's end of the channel, which allows a command without `uniqueId`;
    // `requireText` throws on it before `#push` touches the stack.
    const channel = new MethodChannel(NAVIGATION_CHANNEL, undefined, host.hostMessenger);
    await expect(channel.invokeMethod("pushPage", { name: "/layer/a" })).rejects.toMatchObject({
      code: "bad_arguments",
    });
    expect(container.pages).toEqual([]);
  });
});

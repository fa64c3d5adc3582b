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

const factory: RouteFactory = (settings, uniqueId) => {
  if (settings.name === "/broken") throw new Error("cannot build");
  if (!settings.name.startsWith("/layer")) return null;
  built.push({ name: settings.name, args: settings.arguments, id: uniqueId });
  return new PageRoute(settings, () => settings.name);
};

beforeEach(async () => {
  built.length = 0;
  host = bed().host;
  container = NavigationContainer.instance;
  host.endpoint.registerRoutes(["/layer/a", "/layer/b", "/broken", "/unbuilt"]);
  await container.attach(factory);
  await host.endpoint.navigator.attached;
});

describe("NavigationContainer", () => {
  it("builds a page the host opens with its settings and unique id", async () => {
    const { uniqueId } = await host.endpoint.navigator.open("/layer/a", { x: 1 });
    expect(built).toEqual([{ name: "/layer/a", args: { x: 1 }, id: uniqueId }]);
    expect(container.pages.map((p) => [p.uniqueId, p.route?.build()])).toEqual([[uniqueId, "/layer/a"]]);
  });

  it("keeps a page with no route when the factory knows no builder", async () => {
    await host.endpoint.navigator.open("/unbuilt");
    expect(container.topPage).toMatchObject({ route: null, buildError: null });
  });

  it("reports a route builder that throws and keeps the page to show the error", async () => {
    const reported = vi.fn();
    const previous = ToolkitError.onError;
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
    const result = container.open("/layer/b?from=url", { mode: "pick" });
    await host.settled();
    const opened = container.topPage!;
    expect(opened.settings).toEqual({ name: "/layer/b", arguments: { from: "url", mode: "pick" } });
    await container.close(opened.uniqueId, { picked: 7 });
    await expect(result).resolves.toEqual({ picked: 7 });
    expect(container.pages).toEqual([]);
    expect(host.endpoint.navigator.pages).toEqual([]);
  });

  it("tells pages when they are shown and hidden as the stack changes", async () => {
    const events: Array<[string, PageLifecycleEvent]> = [];
    const observe = (id: string) => container.addLifecycleObserver(id, (event) => events.push([id, event]));
    const navigator = host.endpoint.navigator;
    const a = (await navigator.open("/layer/a")).uniqueId;
    observe(a);
    const b = (await navigator.open("/layer/b")).uniqueId;
    observe(b);
    await navigator.lifecycle(b, "background");
    await navigator.pop();
    expect(events).toEqual([
      [a, "hide"],
      [b, "background"],
      [b, "hide"],
      [a, "show"],
    ]);
  });

  it("rejects a host command with bad arguments without changing the stack", async () => {
    const channel = new MethodChannel(NAVIGATION_CHANNEL, undefined, host.hostMessenger);
    await expect(channel.invokeMethod("pushPage", { name: "/layer/a" })).rejects.toMatchObject({
      code: "bad_arguments",
    });
    expect(container.pages).toEqual([]);
  });
});

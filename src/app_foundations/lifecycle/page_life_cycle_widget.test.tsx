/*
 * Mounts a navigation root whose pages wrap their own name in a PageLifeCycleWidget, moves between
 * them through the fake host's navigator, and checks what the widget reports. Each report goes
 * into one shared list as a pair of page name and value, so a single comparison covers both which
 * page heard it and in what order. The list outlives a test, so setup empties it, and tests empty
 * it again once their opening steps are done.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { NavigationRoot } from "../../platform/navigation/navigation_root";
import { PageRoute, type RouteFactory } from "../../platform/navigation/route";
import { type ContainerLifeCycle, containerLifeCycleText } from "./container_life_cycle";
import { PageLifeCycleWidget } from "./page_life_cycle_widget";

const bed = withTestBed();
let host: FakeHost;
const seen: Array<[string, ContainerLifeCycle]> = [];

const factory: RouteFactory = (settings) =>
  new PageRoute(settings, () => (
    <PageLifeCycleWidget
      child={<p>{settings.name}</p>}
      onLifeCycleChanged={(lifeCycle) => seen.push([settings.name, lifeCycle])}
    />
  ));

beforeEach(async () => {
  seen.length = 0;
  host = bed().host;
  host.endpoint.registerRoutes(["/a", "/b"]);
  render(<NavigationRoot routeFactory={factory} appBuilder={(home) => home} />);
  // The tests open pages straight away, so setup waits here until the mounted root has attached to
  // the host's navigator.
  await act(() => host.endpoint.navigator.attached);
});

afterEach(() => {
  cleanup();
});

/** Runs host navigation and lets the pages it opens mount. */
const navigate = (steps: () => Promise<unknown>) => act(async () => void (await steps()));

describe("PageLifeCycleWidget", () => {
  it("hands on each report of its own page as the container makes it", async () => {
    const navigator = host.endpoint.navigator;
    await navigate(() => navigator.open("/a"));
    // Drops what opening "/a" reported, so the list below starts with the effect of opening "/b".
    seen.length = 0;
    await navigate(() => navigator.open("/b"));
    const b = navigator.pages.at(-1)!.uniqueId;
    await navigate(async () => {
      await navigator.lifecycle(b, "background");
      await navigator.lifecycle(b, "foreground");
      await navigator.pop();
    });
    // Opening "/b" hides "/a" before "/b" shows. The background and foreground reports are sent to
    // the id of "/b", so "/a" gets neither, and the pop hides "/b" before "/a" shows again.
    expect(seen).toEqual([
      ["/a", "Hide"],
      ["/b", "Show"],
      ["/b", "Background"],
      ["/b", "Foreground"],
      ["/b", "Hide"],
      ["/a", "Show"],
    ]);
  });

  it("stops observing when it unmounts", async () => {
    const navigator = host.endpoint.navigator;
    await navigate(() => navigator.open("/a"));
    const a = navigator.pages[0]!.uniqueId;
    cleanup();
    // Emptied after the unmount, so reports made up to that point do not count and an entry can
    // only come from an observer that is still registered.
    seen.length = 0;
    await navigate(() => navigator.lifecycle(a, "background"));
    expect(seen).toEqual([]);
  });

  it("writes its values in their text form", () => {
    expect(containerLifeCycleText("Background")).toBe("ContainerLifeCycle.Background");
  });
});

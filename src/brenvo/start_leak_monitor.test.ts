/*
 * Calls `startLeakMonitor` with and without a configured runtime service and compares the
 * observers that reach the navigation container. The reset after each case keeps a service
 * configured by one row from counting for the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteLeakMonitor } from "../app_foundations/apm/memory_leak_monitor/route_leak_monitor";
import { withTestBed } from "../host/testing/test_bed";
import { NavigationContainer } from "../platform/navigation/navigation_container";
import { RuntimeService } from "../platform/runtime_service/runtime_service";
import { startLeakMonitor } from "./start_leak_monitor";

withTestBed();
afterEach(() => RuntimeService.reset());

describe("start-up of a development build", () => {
  it.each([
    ["registers the page-leak monitor when the host made a runtime service", true, [RouteLeakMonitor.shared]],
    ["registers no page observer when the host made none", false, []],
  ])("%s", async (_name, configured, registered) => {
    if (configured) RuntimeService.configure();
    // The spy has to be in place before the start, or the registration would go unrecorded.
    const observe = vi.spyOn(NavigationContainer.instance, "addGlobalPageVisibilityObserver");
    await startLeakMonitor();
    expect(observe.mock.calls.map(([observer]) => observer)).toEqual(registered);
  });
});

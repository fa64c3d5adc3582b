import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { withTestBed } from "../../host/testing/test_bed";
import { NETWORK_STATE_CHANGED_EVENT } from "../protocol/host_events";
import { Connectivity } from "./connectivity";

describe("Connectivity", () => {
  const bed = withTestBed();
  afterEach(() => Connectivity.reset());

  it("tells its listeners of changes only, until they stop", () => {
    const heard = vi.fn();
    const stop = Connectivity.shared.onConnectivityChanged(heard);
    Connectivity.shared.report("wifi");
    Connectivity.shared.report("none");
    Connectivity.shared.report("none");
    Connectivity.shared.report("mobile");
    stop();
    Connectivity.shared.report("wifi");
    expect(heard.mock.calls).toEqual([["none"], ["mobile"]]);
    expect(Connectivity.shared.state).toBe("wifi");
  });

  it.each([
    [{ state: "none" }, "none"],
    [{ state: "mobile" }, "mobile"],
    [{ state: "4g" }, "wifi"],
    [{}, "wifi"],
  ])("takes the host's notice %j as %s", async (params, state) => {
    NetworkPlugin.forwardConnectivityNotices();
    await bed().host.emit(NETWORK_STATE_CHANGED_EVENT, params);
    expect(Connectivity.shared.state).toBe(state);
  });
});

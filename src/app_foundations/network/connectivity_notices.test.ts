/*
 * Emits connection notices from the fake host and checks which of them change the shared
 * Connectivity state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { Connectivity } from "../../platform/connectivity/connectivity";
import { NETWORK_STATE_CHANGED_EVENT } from "../../platform/protocol/host_events";
import { NetworkPlugin } from "./network_plugin";

describe("the host's connection notices", () => {
  const bed = withTestBed();
  // The Connectivity state is shared between tests, so it is reset before the next row starts.
  afterEach(() => Connectivity.reset());

  // "4g" and a missing state are not known states, so they are dropped and the state stays "wifi".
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

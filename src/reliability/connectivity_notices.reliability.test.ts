/*
 * Sends sequences of network notices from a test host to the app and follows the shared connection
 * state after each one. A notice with a recognised state must set it; one without must leave it
 * alone.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { NetworkPlugin } from "../app_foundations/network/network_plugin";
import { withTestBed } from "../host/testing/test_bed";
import { Connectivity } from "../platform/connectivity/connectivity";
import { NETWORK_STATE_CHANGED_EVENT } from "../platform/protocol/host_events";
import { isNetworkState } from "../platform/protocol/network_state";
import { runs } from "./arbitraries";

/** A connection notice's params as the host's JSON may carry them: a known state, anything else or nothing. */
const notice = fc.record(
  {
    state: fc.oneof(fc.constantFrom("wifi", "mobile", "none"), fc.jsonValue()),
    type: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

describe("connection notices of any shape", () => {
  const bed = withTestBed();
  afterEach(() => Connectivity.reset());

  it("leave the connection a known state, the notice's when it names one, never an error", async () => {
    // Forwarding is set up once, ahead of the first notice.
    NetworkPlugin.forwardConnectivityNotices();
    await fc.assert(
      fc.asyncProperty(fc.array(notice, { minLength: 1, maxLength: 6 }), async (notices) => {
        for (const params of notices) {
          // The state carries over between notices and between runs, as the reset comes only after
          // the test, so each check compares with the state just before. For example "wifi", 7,
          // "none" must give wifi, wifi, none.
          const before = Connectivity.shared.state;
          await bed().host.emit(NETWORK_STATE_CHANGED_EVENT, params);
          const state = Connectivity.shared.state;
          expect(state).toBe(isNetworkState(params.state) ? params.state : before);
        }
      }),
      runs(5301, 300),
    );
  });
});

/*
 * Drives the shared instance through `report` and checks which states reach a listener, resetting
 * it after the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Connectivity } from "./connectivity";

describe("Connectivity", () => {
  afterEach(() => Connectivity.reset());

  it("tells its listeners of changes only, until they stop", () => {
    const heard = vi.fn();
    const stop = Connectivity.shared.onConnectivityChanged(heard);
    // The state starts as wifi, so this report is no change and the listener stays silent.
    Connectivity.shared.report("wifi");
    Connectivity.shared.report("none");
    Connectivity.shared.report("none");
    Connectivity.shared.report("mobile");
    stop();
    Connectivity.shared.report("wifi");
    expect(heard.mock.calls).toEqual([["none"], ["mobile"]]);
    expect(Connectivity.shared.state).toBe("wifi");
  });
});

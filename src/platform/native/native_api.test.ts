/*
 * Checks how messages travel from `postMessage` to a port's listener. Delivery goes through the
 * current clock, so each test installs a fake one before posting and advances it to let the queued
 * messages arrive.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setClock, systemClock } from "../time/clock";
import { NativeApi, ReceivePort } from "./native_api";

// The clock is shared module state; without this a fake one would stay in place for later tests.
afterEach(() => setClock(systemClock));

describe("ReceivePort", () => {
  it("delivers posted messages on later turns, in order, never inside the posting call", () => {
    const clock = new FakeClock();
    setClock(clock);
    const seen: unknown[] = [];
    const port = new ReceivePort((message) => seen.push(message));
    const message = ["first", new Uint8Array([1])];
    expect(NativeApi.initializeApiDLData.postMessage(port.nativePort, message)).toBe(true);
    NativeApi.initializeApiDLData.postMessage(port.nativePort, ["second"]);
    // Posting copied the array, so this change does not reach the listener. The copy is shallow:
    // the byte array inside is still shared.
    message[0] = "changed after posting";
    expect(seen).toEqual([]);
    clock.advance(0);
    expect(seen).toEqual([["first", new Uint8Array([1])], ["second"]]);
  });

  it("refuses unknown ports and drops what a closed port still had queued", () => {
    const clock = new FakeClock();
    setClock(clock);
    const seen: unknown[] = [];
    const port = new ReceivePort((message) => seen.push(message));
    expect(NativeApi.initializeApiDLData.postMessage(port.nativePort + 1000, ["x"])).toBe(false);
    NativeApi.initializeApiDLData.postMessage(port.nativePort, ["queued"]);
    port.close();
    // The queued timer still fires, but it looks the handler up again and finds none.
    clock.advance(0);
    expect(seen).toEqual([]);
    expect(port.isOpen).toBe(false);
    expect(NativeApi.initializeApiDLData.postMessage(port.nativePort, ["late"])).toBe(false);
  });
});

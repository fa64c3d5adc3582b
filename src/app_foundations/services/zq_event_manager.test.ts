/*
 * Drives the shared event bus through its own calls and through messages from the fake host, and
 * checks which handlers run, in what order and with which parameters. The bus is a single
 * instance, so a subscription outlives the test that made it. The three owners are the keys the
 * tests subscribe under, and the cleanup takes each of them off the common event; a test that uses
 * another event unsubscribes from it itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { ToolkitError } from "../../platform/errors/toolkit_error";
import { ZQEventManager } from "./zq_event_manager";

const bed = withTestBed();
let host: FakeHost;
let bus: ZQEventManager;
const EVENT = "test.event";

beforeEach(() => {
  host = bed().host;
  bus = ZQEventManager.shared;
});

afterEach(() => {
  for (const owner of owners) bus.off(EVENT, owner);
});

/**
 * The bus keeps owners as Map keys, so they count by object identity; the names serve the order
 * test.
 */
const owners = [{ name: "a" }, { name: "b" }, { name: "c" }] as const;
const [a, b, c] = owners;

describe("ZQEventManager", () => {
  it("keeps one handler per event and owner: the latest", () => {
    const first = vi.fn();
    const second = vi.fn();
    bus.on(EVENT, a, first);
    bus.on(EVENT, a, second);
    bus.emit(EVENT, { n: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ n: 1 });
  });

  it("calls the owners in subscription order", () => {
    const order: string[] = [];
    for (const owner of [b, a, c]) bus.on(EVENT, owner, () => order.push(owner.name));
    bus.emit(EVENT, {});
    expect(order).toEqual(["b", "a", "c"]);
  });

  it("still calls an owner removed by an earlier handler in the same delivery, not after", () => {
    const later = vi.fn();
    bus.on(EVENT, a, () => bus.off(EVENT, b));
    bus.on(EVENT, b, later);
    // The bus loops over a copy of its handlers: b, removed by a's handler, still runs in this
    // emit and is gone for the next, which makes one call.
    bus.emit(EVENT, {});
    bus.emit(EVENT, {});
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("does not deliver to a handler added during delivery until the next event", () => {
    const added = vi.fn();
    bus.on(EVENT, a, () => bus.on(EVENT, b, added));
    bus.emit(EVENT, {});
    expect(added).not.toHaveBeenCalled();
    // Here a's handler subscribes b again with the same function, which replaces the entry, so
    // there is still one call.
    bus.emit(EVENT, {});
    expect(added).toHaveBeenCalledTimes(1);
  });

  it("stops delivery at a throwing handler and lets emit's caller see the error", () => {
    const after = vi.fn();
    bus.on(EVENT, a, () => {
      throw new Error("boom");
    });
    bus.on(EVENT, b, after);
    expect(() => bus.emit(EVENT, {})).toThrow("boom");
    expect(after).not.toHaveBeenCalled();
  });

  it("emits locally only: nothing reaches the host", async () => {
    bus.emit("nobody.listens", { x: 1 });
    await host.settled();
    expect(host.endpoint.log.records).toEqual([]);
  });

  it("delivers a host event's params to exactly that event's handlers", async () => {
    const mine = vi.fn();
    const other = vi.fn();
    bus.on(EVENT, a, mine);
    bus.on("other.event", a, other);
    await host.emit(EVENT, { lang: "pt" });
    expect(mine).toHaveBeenCalledWith({ lang: "pt" });
    expect(other).not.toHaveBeenCalled();
    bus.off("other.event", a);
  });

  it.each<[string, string]>([
    ["bad JSON", "{oops"],
    ["no event name", JSON.stringify({ params: {} })],
  ])("ignores a host message with %s; bad JSON is reported as a toolkit error", async (name, text) => {
    const handler = vi.fn();
    bus.on(EVENT, a, handler);
    const reported = vi.fn();
    const previous = ToolkitError.onError;
    ToolkitError.onError = reported;
    try {
      await host.endpoint.sendEventText(text);
      expect(handler).not.toHaveBeenCalled();
      // A message without an event name parses, so the bus returns early and nothing is thrown or
      // reported.
      expect(reported).toHaveBeenCalledTimes(name === "bad JSON" ? 1 : 0);
    } finally {
      // The hook is static, so it has to be put back even when an expectation fails.
      ToolkitError.onError = previous;
    }
  });
});

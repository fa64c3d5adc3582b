/*
 * Pins down the delivery rules of ListenerSet: order, one registration per function, changes to
 * the set during a delivery, and errors. Each case builds a fresh set, and delivery is
 * synchronous, so expectations can follow notify directly.
 */
import { describe, expect, it, vi } from "vitest";
import { ListenerSet } from "./listener_set";

describe("ListenerSet", () => {
  it("passes the arguments to every listener in the order they were added", () => {
    const set = new ListenerSet<[string, number]>();
    const calls: string[] = [];
    set.add((a, b) => calls.push(`first ${a} ${b}`));
    set.add((a, b) => calls.push(`second ${a} ${b}`));
    set.notify("x", 1);
    expect(calls).toEqual(["first x 1", "second x 1"]);
  });

  it("keeps one registration for a listener added twice", () => {
    const set = new ListenerSet();
    const listener = vi.fn();
    set.add(listener);
    set.add(listener);
    set.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(set.size).toBe(1);
  });

  it("delivers a listener added during delivery from the next delivery on", () => {
    const set = new ListenerSet();
    const late = vi.fn();
    // This listener runs in both deliveries and adds `late` each time; the second add changes
    // nothing, so `late` still runs just once.
    set.add(() => set.add(late));
    set.notify();
    expect(late).not.toHaveBeenCalled();
    set.notify();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("skips a listener removed by an earlier one during delivery", () => {
    const set = new ListenerSet();
    const removed = vi.fn();
    const after = vi.fn();
    set.add(() => set.remove(removed));
    set.add(removed);
    set.add(after);
    set.notify();
    expect(removed).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("lets a listener remove itself without skipping the next one", () => {
    const set = new ListenerSet();
    const next = vi.fn();
    // The body reads `once` only when called, after the const has been assigned.
    const once = () => set.remove(once);
    set.add(once);
    set.add(next);
    set.notify();
    expect(next).toHaveBeenCalledTimes(1);
    expect(set.size).toBe(1);
  });

  it("calls every listener when some throw, then rethrows the first error", () => {
    const set = new ListenerSet();
    const last = vi.fn();
    set.add(() => {
      throw new Error("first");
    });
    set.add(() => {
      throw new Error("second");
    });
    set.add(last);
    // The first error is held until the loop ends, so `last` has already run when it surfaces; the
    // second error is dropped.
    expect(() => set.notify()).toThrow("first");
    expect(last).toHaveBeenCalledTimes(1);
  });
});

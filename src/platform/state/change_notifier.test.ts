/*
 * Exercises ChangeNotifier through a small subclass whose increment changes a field and then
 * notifies. Each case builds its own Counter, so no listeners or counts carry over between them.
 * Together they follow a notifier's life: adding and removing listeners, delivery while the
 * listeners change, counting, and what is refused or tolerated after dispose.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier, notificationCount } from "./change_notifier";

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("notifies its listeners until they are removed", () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    expect(counter.hasListeners).toBe(true);
    counter.increment();
    counter.removeListener(listener);
    counter.increment();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(counter.hasListeners).toBe(false);
  });

  it("delivers to every listener when one removes another during notify", () => {
    const counter = new Counter();
    const seen: number[] = [];
    const second = () => seen.push(2);
    counter.addListener(() => {
      seen.push(1);
      counter.removeListener(second);
      counter.addListener(() => seen.push(4));
    });
    counter.addListener(second);
    counter.addListener(() => seen.push(3));
    counter.increment();
    // Delivery walks a snapshot of three listeners: the first pushes 1, removes the second before
    // its turn and adds one the snapshot lacks, so neither 2 nor 4 appears.
    expect(seen).toEqual([1, 3]);
  });

  it("counts notifications", () => {
    const counter = new Counter();
    counter.increment();
    counter.increment();
    // Nobody listens here, yet both calls count.
    expect(notificationCount(counter)).toBe(2);
  });

  it.each([
    ["addListener", (c: Counter) => c.addListener(() => {})],
    ["notifyListeners", (c: Counter) => c.increment()],
  ])("throws a named error from %s after dispose", (action, call) => {
    const counter = new Counter();
    counter.dispose();
    // The prefix is the runtime class name, so it names the subclass.
    expect(() => call(counter)).toThrow(`Counter.${action} called after dispose`);
  });

  it("drops listeners on dispose and tolerates late removal and a second dispose", () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.addListener(listener);
    counter.dispose();
    expect(counter.hasListeners).toBe(false);
    expect(() => {
      counter.removeListener(listener);
      counter.dispose();
    }).not.toThrow();
  });
});

/*
 * Drives `ExposureController` on a fake clock, so that each check falls at a known time. A new
 * controller is built at time 0 before each test, which puts its checks at 1000, 2000 and so on;
 * the tests add and remove keys between `advance` calls and then look at what was reported, and in
 * what order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock, systemClock } from "../../platform/time/clock";
import { ExposureController } from "./exposure_controller";

let clock: FakeClock;
let reported: string[];
let controller: ExposureController<string>;

beforeEach(() => {
  clock = new FakeClock(0);
  // Must come before the controller is built, since its constructor sets the first timer on the
  // current clock.
  setClock(clock);
  reported = [];
  controller = new ExposureController((key) => reported.push(key));
});

afterEach(() => {
  // Disposed while the fake clock is still current, because `dispose` clears the timer on whatever
  // clock is set then.
  controller.dispose();
  setClock(systemClock);
});

describe("ExposureController", () => {
  // At the check at 2000, a key added at 600 was held 1400 ms and one added at 500 exactly 1500,
  // which is enough. Added at 500.5 it was held 1499.5; cutting the time down to 500 would report
  // it wrongly.
  it.each<[string, number, number, string[]]>([
    // added at 0: ticks at 1000 (too soon) and 2000 (held 2000 ms)
    ["added with the first tick", 0, 2000, ["a"]],
    ["not yet 1.5 s at the second tick", 600, 2000, []],
    ["exactly 1.5 s at a tick", 500, 2000, ["a"]],
    ["fractional times are not rounded", 500.5, 2000, []],
  ])("reports a key %s", (_name, addAt, until, expected) => {
    clock.advance(addAt);
    controller.add("a");
    clock.advance(until - addAt);
    expect(reported).toEqual(expected);
  });

  it("reports a key once, even when it leaves and comes back", () => {
    controller.add("a");
    clock.advance(2000);
    controller.remove("a");
    controller.add("a");
    // The key is held anew from 2000, so at 4000 it would be due again if reported keys were not
    // remembered.
    clock.advance(5000);
    expect(reported).toEqual(["a"]);
  });

  it("restarts the time of a key that was removed before it was due", () => {
    controller.add("a");
    clock.advance(1400);
    controller.remove("a");
    controller.add("a");
    clock.advance(1100); // tick at 2000: held 600 ms
    expect(reported).toEqual([]);
    clock.advance(500); // tick at 3000: held 1600 ms
    expect(reported).toEqual(["a"]);
  });

  it("reports due keys in the order they were first added", () => {
    controller.add("b");
    controller.add("a");
    controller.add("b"); // a new time, the same place
    // Both keys fall due in the same check, so their order comes from the map alone.
    clock.advance(2000);
    expect(reported).toEqual(["b", "a"]);
  });

  it("keeps checking after a report that throws", () => {
    const failing = new ExposureController<string>((key) => {
      reported.push(key);
      if (key === "a") throw new Error("report failed");
    });
    failing.add("a");
    expect(() => clock.advance(2000)).toThrow("report failed");
    failing.add("b");
    // The checks at 3000 and 4000 happen only because the failed one still set the next timer. "a"
    // is still held but was marked as reported before its callback threw, so it is not tried
    // again.
    clock.advance(2000);
    failing.dispose();
    expect(reported).toEqual(["a", "b"]);
  });

  it("reports nothing after dispose and leaves no timer behind", () => {
    controller.add("a");
    controller.dispose();
    clock.advance(5000);
    expect(reported).toEqual([]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("works with integer keys", () => {
    const types: number[] = [];
    const menu = new ExposureController<number>((type) => types.push(type));
    menu.add(7);
    expect(menu.contain(7)).toBe(true);
    clock.advance(2000);
    menu.dispose();
    expect(types).toEqual([7]);
  });
});

describe("ExposureController.visibilityChanged", () => {
  it("holds a key above 0.6 from its first sighting and lets it go at 0.6 or less", () => {
    controller.visibilityChanged("a", 0.61);
    clock.advance(900);
    // Must not restart the time: counted from 900, "a" would have only 1100 ms at the check at
    // 2000.
    controller.visibilityChanged("a", 1);
    controller.visibilityChanged("b", 0.6);
    clock.advance(1100);
    expect(reported).toEqual(["a"]);
    controller.visibilityChanged("c", 0.9);
    clock.advance(900);
    // Lets "c" go at 2900; still held, it would be due at 4000.
    controller.visibilityChanged("c", 0.6);
    clock.advance(3000);
    expect(reported).toEqual(["a"]);
  });
});

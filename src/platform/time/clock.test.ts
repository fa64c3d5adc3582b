/*
 * Steps the fake clock by hand and checks which timers ran and what time they saw, then checks
 * that the shared current clock can be swapped. Advancing repeatedly takes the earliest due timer,
 * moves the time to it and runs it, so callbacks can schedule or clear others along the way.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentClock, FakeClock, setClock, systemClock } from "./clock";

describe("FakeClock", () => {
  it("runs due timers in time order, ties in scheduling order, with now at each due time", () => {
    const clock = new FakeClock(1000);
    const log: string[] = [];
    clock.setTimeout(() => log.push(`c@${clock.now()}`), 30);
    clock.setTimeout(() => log.push(`a@${clock.now()}`), 10);
    clock.setTimeout(() => log.push(`b@${clock.now()}`), 10);
    // Due at 1031, one past the window's end of 1030, so it stays pending; the timer due exactly
    // at 1030 does run.
    clock.setTimeout(() => log.push("late"), 31);
    clock.advance(30);
    expect(log).toEqual(["a@1010", "b@1010", "c@1030"]);
    expect(clock.now()).toBe(1030);
    expect(clock.pendingTimerCount).toBe(1);
  });

  it("runs timers scheduled during advance when they fall inside the window", () => {
    const clock = new FakeClock();
    const log: number[] = [];
    const tick = () => {
      log.push(clock.now());
      clock.setTimeout(tick, 40);
    };
    clock.setTimeout(tick, 40);
    // The tick at 40 schedules one for 80, which still fits. The next is due at 120, so it waits
    // while the time moves on to 100.
    clock.advance(100);
    expect(log).toEqual([40, 80]);
    expect(clock.now()).toBe(100);
    clock.advance(20);
    expect(log).toEqual([40, 80, 120]);
  });

  it("runs zero-delay timers on advance(0) but not at schedule time", () => {
    const clock = new FakeClock();
    let ran = false;
    clock.setTimeout(() => {
      ran = true;
    }, 0);
    expect(ran).toBe(false);
    clock.advance(0);
    expect(ran).toBe(true);
  });

  it("never runs a cleared timer, even one cleared by an earlier timer in the same window", () => {
    const clock = new FakeClock();
    let ran = false;
    const victim = clock.setTimeout(() => {
      ran = true;
    }, 20);
    // The next due timer is searched for afresh after each callback, so removing the victim at 10
    // means it isn't found at 20.
    clock.setTimeout(() => clock.clearTimeout(victim), 10);
    clock.advance(50);
    expect(ran).toBe(false);
    expect(clock.pendingTimerCount).toBe(0);
  });

  // NaN fails every comparison, so the guard tests for not being at least 0 rather than for being
  // below 0.
  it.each([-1, Number.NaN])("refuses to advance by %s", (ms) => {
    expect(() => new FakeClock().advance(ms)).toThrow(RangeError);
  });
});

describe("current clock", () => {
  // The current clock is module state, so a fake left in place would reach later cases.
  afterEach(() => setClock(systemClock));

  it("is the system clock until a test replaces it", () => {
    expect(currentClock()).toBe(systemClock);
    const fake = new FakeClock();
    setClock(fake);
    expect(currentClock()).toBe(fake);
  });
});

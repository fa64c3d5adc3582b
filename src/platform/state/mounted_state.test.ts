/*
 * Checks when a delayed action of MountedState runs, on a fake clock installed before each case
 * and swapped for the system clock afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock, systemClock } from "../time/clock";
import { MountedState } from "./mounted_state";

class Page extends MountedState<object> {}

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

describe("MountedState.later", () => {
  it.each([
    ["runs once its time has come", 100, false, ["ran"]],
    ["waits for its time", 99, false, []],
    ["is dropped once the view has gone", 100, true, []],
  ])("%s", (_, elapsed, disposed, expected) => {
    const page = new Page({});
    // Marks the page as mounted; without it the action would be dropped even at 100 ms.
    page.initState();
    const ran: string[] = [];
    page.later(100, () => ran.push("ran"));
    if (disposed) page.dispose();
    clock.advance(elapsed);
    expect(ran).toEqual(expected);
  });
});

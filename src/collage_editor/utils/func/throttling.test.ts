/*
 * Drives the throttle with the test bed's clock, so its 3 s period passes without real waiting.
 * The calls that ran and the readiness posts are recorded apart, which shows both the dropped
 * calls and the moments of closing and opening.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import { Throttling } from "./throttling";

const bed = withTestBed();

describe("Throttling", () => {
  it("runs the first call of each 3 s period at once and drops the others", () => {
    const throttling = new Throttling();
    const heard: string[] = [];
    throttling.listen((ready) => heard.push(`${bed().clock.now()} ${ready}`));
    const ran: string[] = [];
    // Takes absolute times, while the clock advances by a difference: going from 1000 to 3100
    // advances 2100.
    const at = (ms: number, name: string) => {
      bed().clock.advance(ms - bed().clock.now());
      return throttling.throttle(() => {
        ran.push(name);
        return name;
      });
    };
    expect(at(0, "first")).toBe("first");
    expect(at(1000, "second")).toBeUndefined();
    expect(at(3100, "third")).toBe("third");
    bed().clock.advance(10_000);
    expect(ran).toEqual(["first", "third"]);
    // The second period counts from the call at 3100, not from the opening at 3000, so it ends at
    // 6100.
    expect(heard).toEqual(["0 false", "3000 true", "3100 false", "6100 true"]);
  });

  it("takes functions through add and refuses anything else", () => {
    const throttling = new Throttling();
    expect(throttling.add(() => 5)).toBe(5);
    expect(throttling.add(() => 6)).toBeUndefined();
    expect(() => throttling.add("load")).toThrow(TypeError);
  });

  it("stops telling a listener that cancelled", () => {
    const throttling = new Throttling();
    const heard: boolean[] = [];
    const subscription = throttling.listen((ready) => heard.push(ready));
    throttling.throttle(() => undefined);
    subscription.cancel();
    bed().clock.advance(3000);
    // Only the closing was heard; the opening at 3000 comes after the cancel.
    expect(heard).toEqual([false]);
  });
});

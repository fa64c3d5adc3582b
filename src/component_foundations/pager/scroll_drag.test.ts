/*
 * Feeds a drag timestamped finger moves, then checks how much reaches the content and what speed
 * the release gets. Times are plain arguments, so no clock has to run.
 */
import { describe, expect, it } from "vitest";
import { ScrollDrag } from "./scroll_drag";

describe("ScrollDrag", () => {
  it("adds the carried glide speed to a release the same way, not to one the other way", () => {
    const drag = () =>
      new ScrollDrag({ carriedVelocity: 900, motionStartDistanceThreshold: null, startTimeMs: 0 });
    const same = drag();
    same.update(-5, 10);
    expect(same.endVelocity(-400)).toBe(1300);
    const opposite = drag();
    opposite.update(5, 10);
    expect(opposite.endVelocity(400)).toBe(-400);
  });

  it("loses the carried speed once the finger stood still over 20 ms", () => {
    const drag = new ScrollDrag({ carriedVelocity: 900, motionStartDistanceThreshold: null, startTimeMs: 0 });
    drag.update(-5, 10);
    // 40 - 10 = 30 ms without movement exceeds the 20 ms limit, so the 900 is dropped.
    drag.update(0, 40);
    expect(drag.endVelocity(-400)).toBe(400);
  });

  it("asks for the start threshold again after a 50 ms stop, and lets a big first step through", () => {
    const drag = new ScrollDrag({ carriedVelocity: 0, motionStartDistanceThreshold: 3.5, startTimeMs: 0 });
    expect(drag.update(30, 16)).toBe(30);
    expect(drag.update(2, 32)).toBe(2);
    // 68 ms since the last move re-arms the threshold: 3 px stays within 3.5, then a total of 4
    // passes it and yields min(3.5 / 3, 1) = 1.
    expect(drag.update(0, 100)).toBe(0);
    expect(drag.update(3, 116)).toBe(0);
    expect(drag.update(1, 132)).toBeCloseTo(1, 9);
  });
});

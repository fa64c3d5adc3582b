/*
 * Checks the centring arithmetic and the scroller that applies it, against a fake strip with plain
 * numbers for its sizes. The fake logs each write to its scroll position, so a test can tell a
 * single jump from a series of moves. Animated cases advance only when frames are pumped by hand.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { Curves } from "../../platform/animation/curves";
import { CenterScroller, centeredOffset, type HorizontalScrollable } from "./center_scroller";

const bed = withTestBed();

interface FakeStrip extends HorizontalScrollable {
  readonly positions: number[];
}

/** A strip 375 wide over 1000 of content. */
function strip(scrollLeft = 0): FakeStrip {
  const positions: number[] = [];
  return {
    get scrollLeft() {
      return positions.at(-1) ?? scrollLeft;
    },
    // Nothing is clamped here, unlike in a real element, so an offset out of range would show up
    // in the log.
    set scrollLeft(left: number) {
      positions.push(left);
    },
    scrollWidth: 1000,
    clientWidth: 375,
    positions,
  };
}

describe("centeredOffset", () => {
  it.each([
    ["an item in the middle", { start: 500, width: 50 }, 500 + 25 - 187.5],
    ["an item near the start", { start: 20, width: 60 }, 0],
    ["an item near the end", { start: 950, width: 50 }, 625],
  ])("%s", (_, item, offset) => {
    expect(centeredOffset(strip(), item)).toBe(offset);
  });

  it("stays at 0 for content narrower than the strip", () => {
    // The range would be 200 - 375 = -175 and is floored at 0, which leaves 0 as the only offset.
    expect(centeredOffset({ ...strip(), scrollWidth: 200 }, { start: 150, width: 50 })).toBe(0);
  });
});

describe("CenterScroller", () => {
  it("jumps at once when not animated", async () => {
    const target = strip();
    await new CenterScroller().scrollCenter(target, { start: 500, width: 50 }, false);
    expect(target.positions).toEqual([337.5]);
  });

  it("moves along the ease curve over 300 ms and ends on the target", async () => {
    const target = strip(100);
    const done = new CenterScroller().scrollCenter(target, { start: 950, width: 50 }, true);
    bed().frames.pump(1, 0);
    bed().frames.pump(1, 150);
    // The run covers 625 - 100 = 525 px, and 150 of 300 ms is the curve's halfway input.
    expect(target.scrollLeft).toBeCloseTo(100 + 525 * Curves.ease(0.5), 6);
    bed().frames.pump(1, 150);
    await done;
    expect(target.scrollLeft).toBe(625);
  });

  it("keeps an offset within the scroll range", async () => {
    const target = strip();
    const scroller = new CenterScroller();
    await scroller.scrollTo(target, 900, false);
    await scroller.scrollTo(target, -20, false);
    expect(target.positions).toEqual([625, 0]);
  });

  it("lets a new request replace a running one", async () => {
    const target = strip();
    const scroller = new CenterScroller();
    void scroller.scrollCenter(target, { start: 950, width: 50 }, true);
    bed().frames.pump(1, 0);
    bed().frames.pump(1, 100);
    await scroller.scrollCenter(target, { start: 0, width: 50 }, false);
    // If the replaced tween were still running, this frame would write its next value over the 0
    // that the jump has just set.
    bed().frames.pump(1, 100);
    expect(target.scrollLeft).toBe(0);
  });
});

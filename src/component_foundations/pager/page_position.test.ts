/*
 * Takes a three-page pager position through layout, drags, releases and animations, checking where
 * it rests and which scroll notifications it sends. Releases and animations advance on pumped
 * test-bed frames, so the tests that wait for such motion pump before reading the final offset.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { ZQTabBarViewScrollPhysics } from "../tab_bar/zq_tab_bar_view_scroll_physics";
import { ClampingScrollPhysics } from "./clamping_scroll_physics";
import { PagePosition } from "./page_position";
import { PageScrollPhysics } from "./page_scroll_physics";
import type { ScrollNotification } from "./scroll_position";

const bed = withTestBed();
/** The test bed's frames. */
const frames = { pump: (count?: number, ms?: number) => bed().pumpFrames(count, ms) };

const bouncing = () => new PageScrollPhysics().applyTo(new ZQTabBarViewScrollPhysics());

function pager(physics = bouncing(), initialPage = 0) {
  const position = new PagePosition(physics, 3, initialPage);
  const notifications: ScrollNotification[] = [];
  position.addScrollListener((n) => {
    // Consecutive repeats collapse, so a run of updates counts as one "update" and the order can
    // be compared whatever the frame count.
    if (notifications.at(-1) !== n) notifications.push(n);
  });
  // Sets the range to 0..750 and moves the offset to initialPage * 375.
  position.applyViewport(375, 3);
  return { position, notifications };
}

/** Holds, drags by `deltas` 16 ms apart, and lets go at `velocity`. */
function drag(position: PagePosition, deltas: readonly number[], velocity: number) {
  position.hold();
  position.beginDrag(0);
  for (const [i, delta] of deltas.entries()) position.dragUpdate(delta, (i + 1) * 16);
  position.dragEnd(velocity);
}

describe("PagePosition", () => {
  it("starts on its initial page and keeps the page shown when the viewport changes", () => {
    const { position } = pager(bouncing(), 2);
    expect(position.pixels).toBe(750);
    // 750 / 375 is page 2, which at the new width lies at 2 * 400 = 800.
    position.applyViewport(400, 3);
    expect([position.pixels, position.page]).toEqual([800, 2]);
  });

  it("swallows the first 3.5 px of a drag from rest, then eases in", () => {
    const { position } = pager();
    position.hold();
    position.beginDrag(0);
    position.dragUpdate(-2, 16);
    position.dragUpdate(-1, 32);
    expect(position.pixels).toBe(0);
    position.dragUpdate(-2, 48); // passes 3.5: moves by min(3.5 / 3, 2)
    expect(position.pixels).toBeCloseTo(3.5 / 3, 9);
    // The threshold is spent by now, so this move counts in full.
    position.dragUpdate(-10, 64);
    expect(position.pixels).toBeCloseTo(3.5 / 3 + 10, 9);
  });

  // The opening 4 px yields about 1.17 after the threshold, so the drags reach about 201, 101 and
  // 41 px: pages 0.54, 0.27 and 0.11. The first two round to 1 and 0; the fling's speed adds half
  // a page, and 0.61 rounds to 1.
  it.each([
    ["a slow drag past the middle", [-4, ...Array(10).fill(-20)], 0, 375],
    ["a slow drag short of the middle", [-4, ...Array(5).fill(-20)], 0, 0],
    ["a short fling", [-4, -20, -20], -800, 375],
  ])("settles %s on a whole page, then ends the scroll", (_, deltas, velocity, page) => {
    const { position, notifications } = pager();
    drag(position, deltas, velocity);
    frames.pump(120, 16);
    expect(position.pixels).toBe(page);
    expect(position.isScrolling).toBe(false);
    expect(notifications).toEqual(["start", "update", "end"]);
  });

  it("gives ever less way past the first page and springs back on release", () => {
    const { position } = pager();
    position.hold();
    position.beginDrag(0);
    const steps: number[] = [];
    for (let i = 1; i <= 60; i++) {
      const before = position.pixels;
      position.dragUpdate(2, i * 16);
      steps.push(before - position.pixels);
    }
    expect(-position.pixels).toBeGreaterThan(0);
    // The start threshold swallows the first 2 px, so a later step serves as the comparison.
    expect(steps.at(-1)).toBeLessThan(steps[10] as number);
    expect(steps.at(-1)).toBeLessThan(2 * 0.52);
    position.dragEnd(0);
    frames.pump(120, 16);
    expect(position.pixels).toBe(0);
  });

  it("stops at the ends with clamping physics", () => {
    const { position } = pager(new PageScrollPhysics().applyTo(new ClampingScrollPhysics()));
    // A finger moving right lowers the offset, and at 0 the boundary refuses the whole move.
    drag(position, [4, 40, 40], 0);
    expect(position.pixels).toBe(0);
  });

  it("animates to a page and tells its end", async () => {
    const { position, notifications } = pager();
    const arrived = position.animateTo(750, 300, (t) => t);
    // This frame only starts the clock; 150 of 300 ms then gives half of 750 on the linear curve.
    frames.pump(1);
    frames.pump(1, 150);
    expect(position.pixels).toBe(375);
    frames.pump(1, 150);
    await arrived;
    expect([position.pixels, position.isScrolling]).toEqual([750, false]);
    expect(notifications).toEqual(["start", "update", "end"]);
  });
});

/*
 * Drives the scroller with scripted pointers and hand-pumped frames over a stubbed layout, and
 * checks offsets and scroll notifications. Every test mounts through one helper that records what
 * the controller reports. Pointer steps advance the test clock, which sets the finger's speed,
 * while glides and animations move only as frames are pumped.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { Curves } from "../../platform/animation/curves";
import type { ScrollNotification } from "../pager/scroll_position";
import { type Point, pointerPath, withStubLayout } from "../testing/pointer_script";
import { BouncingHorizontalScroller } from "./bouncing_horizontal_scroller";
import { HorizontalScrollController } from "./horizontal_scroll_controller";

const bed = withTestBed();
// a viewport 300 wide over 1000 of content: the range is 0 to 700
withStubLayout(300, 60);
afterEach(cleanup);

function mount(initialOffset: number) {
  const controller = new HorizontalScrollController({ initialOffset });
  const offsets: number[] = [];
  const notifications: ScrollNotification[] = [];
  controller.addListener(() => offsets.push(controller.offset));
  // Repeated notifications collapse into one, so a scroll with many updates still reads start,
  // update, end, while a second scroll would add a second start.
  controller.addScrollListener((n) => {
    if (notifications.at(-1) !== n) notifications.push(n);
  });
  const { container } = render(
    <BouncingHorizontalScroller controller={controller} contentWidth={1000}>
      <div />
    </BouncingHorizontalScroller>,
  );
  const viewport = container.querySelector("[data-horizontal-scroller]") as HTMLElement;
  const content = viewport.firstElementChild as HTMLElement;
  return { controller, offsets, notifications, viewport, content };
}

const advance = (ms: number) => bed().clock.advance(ms);
const pump = (frames: number) => act(() => bed().pumpFrames(frames, 16));
/** A finger from `x` through `steps` moves of `dx` each, `stepMs` apart, lifted at the last. */
const swipe = (viewport: HTMLElement, x: number, dx: number, steps: number, stepMs: number) => {
  const path: Point[] = Array.from({ length: steps + 1 }, (_, i) => [x + dx * i, 30]);
  act(() => pointerPath(viewport, path, { advance, stepMs }));
};

describe("BouncingHorizontalScroller", () => {
  it("moves the content with a slow drag and reports one end when the finger lets go at rest", () => {
    const { controller, notifications, viewport, content } = mount(100);
    // past the 18 px slop, then 1 px steps: the first 3.5 px of motion are swallowed
    act(() =>
      pointerPath(
        viewport,
        [[200, 30], [180, 30], ...Array.from({ length: 23 }, (_, i): Point => [179 - i, 30])],
        {
          advance,
          stepMs: 100,
        },
      ),
    );
    // Of the 23 one-pixel steps 20 reach the offset, the ones up to the 3.5 px threshold giving
    // nothing, so 100 becomes 120.
    expect(controller.offset).toBe(120);
    expect(content.style.transform).toBe("translateX(-120px)");
    expect(notifications).toEqual(["start", "update", "end"]);
    // A glide after the release would show within these frames.
    pump(60);
    expect(controller.offset).toBe(120);
  });

  it.each([
    ["the end", 650, -40, 700],
    ["the start", 50, 40, 0],
  ])("springs a fling past %s back to it and reports one end", (_, from, dx, edge) => {
    const { controller, offsets, notifications, viewport } = mount(from);
    // Eight moves of 10 px, 8 ms apart, make a finger speed of 1250 px per second; moving left
    // raises the offset, moving right lowers it.
    swipe(viewport, 150, dx / 4, 8, 8);
    pump(200);
    // Overshoot lies above 700 at the end but below 0 at the start, hence the maximum for one and
    // the minimum for the other.
    const furthest = edge > 0 ? Math.max(...offsets) : Math.min(...offsets);
    expect(Math.abs(furthest - edge)).toBeGreaterThan(10);
    expect(controller.offset).toBe(edge);
    expect(controller.isScrolling).toBe(false);
    // Drag and glide both count as scrolling, so passing from one to the other sends neither an
    // end nor a new start.
    expect(notifications).toEqual(["start", "update", "end"]);
  });

  it.each([
    ["an item in the middle", { start: 500, width: 60 }, 380],
    ["an item near the end", { start: 950, width: 50 }, 700],
  ])("animates %s to the middle in the given time and curve", async (_, item, offset) => {
    const { controller, notifications } = mount(0);
    const arrived = controller.animateToItem(item, { durationMs: 350, curve: Curves.easeInOut });
    // This frame has an elapsed time of 0; the two frames of 175 ms after it then land exactly on
    // half and all of the 350 ms.
    pump(1);
    act(() => bed().pumpFrames(1, 175));
    expect(controller.offset).toBeCloseTo(offset * Curves.easeInOut(0.5), 9);
    act(() => bed().pumpFrames(1, 175));
    await arrived;
    // The first item centres at 500 + 30 - 150 = 380; the second would need 825 and is held to
    // 700.
    expect(controller.offset).toBe(offset);
    expect(notifications).toEqual(["start", "update", "end"]);
  });

  it("stops a running animation under a finger and ends that scroll there", () => {
    const { controller, notifications, viewport } = mount(0);
    void controller.animateTo(500, { durationMs: 300, curve: Curves.linear });
    pump(5);
    const stoppedAt = controller.offset;
    // A hold is not a scrolling activity, so the touch alone cancels the pending frame and reports
    // the end; the 30 frames pumped next must leave the offset where it was.
    act(() => pointerPath(viewport, [[100, 30]], { advance, hold: true }));
    pump(30);
    expect(controller.offset).toBe(stoppedAt);
    expect(notifications).toEqual(["start", "update", "end"]);
  });
});

/*
 * Mounts the scroller in a real browser, where layout, transforms and scrollIntoView have their
 * real effect, and checks the outcome in screen pixels. Each case measures an item through the
 * controller, animates to it and compares the item's middle with the strip's. Frames come from a
 * manual scheduler, which has to be installed before the animation starts because a run keeps the
 * scheduler it began with.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Curves } from "../../platform/animation/curves";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import { BouncingHorizontalScroller } from "./bouncing_horizontal_scroller";
import { HorizontalScrollController } from "./horizontal_scroll_controller";

/**
 * With eight gaps of 12 px the content is 803 wide, so a 300 px strip scrolls from 0 to 503 and
 * item 5 can reach the middle, at 477 + 36 - 150 = 363.
 */
const ITEM_WIDTHS = [72, 94, 72, 70, 109, 72, 56, 106, 56];

let holder: HTMLDivElement;
let root: Root;
let frames: ManualFrameScheduler;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  holder = document.createElement("div");
  document.body.append(holder);
  root = createRoot(holder);
});

afterEach(() => {
  act(() => root.unmount());
  holder.remove();
  setFrameScheduler(systemFrameScheduler);
});

describe("BouncingHorizontalScroller in a browser", () => {
  it.each([
    ["shown at its own size", 1, false],
    ["shown scaled down, as in a phone frame", 0.5, false],
    ["after the browser brought the item into view itself", 1, true],
  ])("measures its items and animates one to the middle of the strip, %s", async (_, scale, intoView) => {
    Object.assign(holder.style, {
      width: "300px",
      height: "130px",
      transform: `scale(${scale})`,
      transformOrigin: "0 0",
    });
    const controller = new HorizontalScrollController();
    act(() =>
      root.render(
        <BouncingHorizontalScroller controller={controller}>
          <div style={{ display: "flex", gap: 12, alignItems: "flex-end", height: "100%" }}>
            {ITEM_WIDTHS.map((width, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed
              <div key={index} data-item={index} style={{ width, height: 100, background: "#ccd" }} />
            ))}
          </div>
        </BouncingHorizontalScroller>,
      ),
    );
    const item = holder.querySelector("[data-item='5']") as HTMLElement;
    // as focus or a test driver's tap does: only the controller may move the content
    if (intoView) item.scrollIntoView({ inline: "center" });
    const span = controller.spanOf(item);
    expect(span).toEqual({ start: 72 + 94 + 72 + 70 + 109 + 5 * 12, width: 72 });
    const arrived = controller.animateToItem(span ?? { start: 0, width: 0 }, {
      durationMs: 350,
      curve: Curves.easeInOut,
    });
    // The first frame only marks the start, so 30 frames give 29 * 16 = 464 ms, enough for the 350
    // ms run to finish.
    act(() => frames.pump(30, 16));
    await arrived;
    const strip = holder.querySelector("[data-horizontal-scroller]")?.getBoundingClientRect() as DOMRect;
    const box = item.getBoundingClientRect();
    // Screen distances shrink with the transform: at scale 0.5 the item's middle lies 75 px from
    // the strip's left edge, and dividing gives 150, half the 300 px width.
    expect((box.left + box.width / 2 - strip.left) / scale).toBeCloseTo(150, 1);
    controller.dispose();
  });
});

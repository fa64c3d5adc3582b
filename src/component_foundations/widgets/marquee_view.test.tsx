/*
 * Drives a three-line marquee through more than a full loop and reads its place back from the
 * inline transform. Clock time and frame time move separately: the clock fires the 3 s step, and
 * the pumped frames then carry the 300 ms move. One test uses MarqueeViewState without rendering,
 * so it calls initState and dispose itself.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { MarqueeView, MarqueeViewState } from "./marquee_view";

const bed = withTestBed();
afterEach(cleanup);

const LINES = ["line 1", "line 2", "line 3"].map((text) => <span key={text}>{text}</span>);

/** The line at the top of the marquee: its offset in lines. */
function shownLine(container: HTMLElement): number {
  const list = container.firstElementChild?.firstElementChild as HTMLElement;
  const pixels = Number(/translateY\((.*)px\)/.exec(list.style.transform)?.[1]);
  // Negating 0 gives -0, which toBe tells apart from 0, so the top returns a plain 0. A transform
  // of -72px gives 72 / 36 = 2.
  return pixels === 0 ? 0 : -pixels / 36;
}

/** Moves time on by `ms` and lets the 300 ms step run: three frames of 150 ms. */
async function elapse(ms: number) {
  await act(async () => {
    bed().clock.advance(ms);
    // The first frame only starts the move; the two after it add up to its 300 ms.
    bed().frames.pump(1);
    bed().frames.pump(2, 150);
  });
}

describe("MarqueeView", () => {
  it("steps up a line every 3 s, shows the copy of line 1 after line 3, then jumps back unseen", async () => {
    const { container } = render(<MarqueeView itemExtent={36}>{LINES}</MarqueeView>);
    expect(container.textContent).toBe("line 1line 2line 3line 1");
    expect(shownLine(container)).toBe(0);
    await elapse(2999);
    expect(shownLine(container)).toBe(0);
    await elapse(1);
    expect(shownLine(container)).toBe(1);
    await elapse(3000);
    expect(shownLine(container)).toBe(2);
    await elapse(3000);
    expect(shownLine(container)).toBe(3);
    await elapse(3000);
    expect(shownLine(container)).toBe(1);
  });

  it("moves to the next line in 300 ms, linearly", async () => {
    const { container } = render(<MarqueeView itemExtent={36}>{LINES}</MarqueeView>);
    await act(async () => {
      bed().clock.advance(3000);
      bed().frames.pump(1);
      bed().frames.pump(1, 100);
    });
    expect(shownLine(container)).toBeCloseTo(1 / 3, 9);
  });

  it("steps from half a line to the next whole line", () => {
    const state = new MarqueeViewState({ children: LINES, itemExtent: 36 });
    state.initState();
    state.controller.value = 18;
    bed().clock.advance(3000);
    // floor(18 / 36) + 1 = 1 line, so 36. The target is stored before the move runs, so no frames
    // are needed.
    expect(state.currentOffset).toBe(36);
    state.dispose();
    expect(bed().clock.pendingTimerCount).toBe(0);
  });

  it("shows nothing without lines", () => {
    const { container } = render(<MarqueeView itemExtent={36}>{[]}</MarqueeView>);
    expect(container.innerHTML).toBe("");
  });
});

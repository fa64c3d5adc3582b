import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { VisibilityDetector } from "./visibility_detector";

let root: Root | undefined;
let holder: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  holder?.remove();
});

const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** Shows a detector 100 high whose top is at `top` in the viewport, and returns the fractions it reports. */
async function fractionsAt(top: number): Promise<number[]> {
  const seen: number[] = [];
  // the browser measures against the test runner's own page, a few pixels taller than its window:
  // a focus in an earlier test file can leave it scrolled, cutting this frame's top
  window.top?.scrollTo(0, 0);
  holder = document.createElement("div");
  holder.style.cssText = `position: fixed; left: 0; top: ${top}px; width: 100px; height: 100px;`;
  document.body.appendChild(holder);
  const target = holder;
  root = createRoot(target);
  act(() =>
    root?.render(
      <VisibilityDetector
        detectorKey="box"
        onVisibilityChanged={({ visibleFraction }) => seen.push(visibleFraction)}
        style={{ height: 100 }}
      />,
    ),
  );
  // the observer reports on its own frame; an off-screen view reports nothing
  await frames();
  await expect.poll(() => seen.length > 0 || top < -100).toBe(true);
  return seen;
}

describe("VisibilityDetector in the browser", () => {
  it.each<[string, number, number]>([
    ["fully shown", 10, 1],
    ["40 of its 100 above the viewport", -40, 0.6],
  ])("reports the fraction of a view %s", async (_name, top, fraction) => {
    const seen = await fractionsAt(top);
    expect(seen.at(-1)).toBeCloseTo(fraction, 2);
  });

  it("reports a view moving from 88 % to 84 % visible, across the help videos' threshold", async () => {
    const seen = await fractionsAt(-12);
    expect(seen.at(-1)).toBeCloseTo(0.88, 2);
    if (holder) holder.style.top = "-16px";
    await frames();
    await expect.poll(() => seen.at(-1)).toBeCloseTo(0.84, 2);
  });

  it("reports nothing for a view that starts entirely above the viewport", async () => {
    expect(await fractionsAt(-200)).toEqual([]);
  });
});

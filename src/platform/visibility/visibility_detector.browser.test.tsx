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

/** Shows a detector 100 high whose top is at `top` in the viewport, and returns the fractions it reports. */
async function fractionsAt(top: number): Promise<number[]> {
  const seen: number[] = [];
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
  await expect.poll(() => seen.length).toBeGreaterThan(0);
  return seen;
}

describe("VisibilityDetector in the browser", () => {
  it.each<[string, number, number]>([
    ["fully shown", 10, 1],
    ["40 of its 100 above the viewport", -40, 0.6],
    ["entirely above the viewport", -200, 0],
  ])("reports the fraction of a view %s", async (_name, top, fraction) => {
    const seen = await fractionsAt(top);
    expect(seen.at(-1)).toBeCloseTo(fraction, 2);
  });
});

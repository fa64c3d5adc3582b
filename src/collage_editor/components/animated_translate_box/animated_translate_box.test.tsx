/*
 * Follows the box's inline transform through 200-ms linear runs, pumped in 20-ms frames, and
 * counts the renders of its child. The cases cover a plain run, an unchanged target and a reversal
 * midway.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import { Curves } from "../../../platform/animation/curves";
import { AnimatedTranslateBox } from "./animated_translate_box";

const bed = withTestBed();
afterEach(cleanup);

let childRenders = 0;
function Child(): null {
  childRenders++;
  return null;
}

function box(translateY: number) {
  return (
    <AnimatedTranslateBox translateY={translateY} duration={200} curve={Curves.linear}>
      <Child />
    </AnimatedTranslateBox>
  );
}

/** The box's offset now, in pixels. */
function offset(container: HTMLElement): number {
  const transform = container.querySelector<HTMLElement>("[data-translate-box]")?.style.transform ?? "";
  // A missing transform gives NaN, which fails the comparisons instead of passing for 0.
  return Number(/translateY\((-?[\d.e-]+)px\)/.exec(transform)?.[1]);
}

function frames(count: number): void {
  act(() => bed().pumpFrames(count, 20));
}

describe("AnimatedTranslateBox", () => {
  it("glides linearly to a new offset in its duration without rendering its child again", () => {
    const view = render(box(0));
    frames(1);
    childRenders = 0;
    view.rerender(box(100));
    // Counted after the rerender, which passes a new child element and may render it; only the
    // frames that follow must add none.
    const rendersAtStart = childRenders;
    frames(6);
    const halfway = offset(view.container);
    expect(halfway).toBeGreaterThan(40);
    expect(halfway).toBeLessThan(60);
    // Twelve frames span 240 ms, enough to outlast the run.
    frames(6);
    expect(offset(view.container)).toBe(100);
    expect(childRenders).toBe(rendersAtStart);
  });

  it("does not start again for the same offset", () => {
    const view = render(box(0));
    view.rerender(box(100));
    frames(12);
    view.rerender(box(100));
    frames(1);
    expect(offset(view.container)).toBe(100);
  });

  it("turns back from where it is, taking a whole duration for the way back", () => {
    const view = render(box(0));
    frames(1);
    view.rerender(box(100));
    frames(6);
    const turned = offset(view.container);
    view.rerender(box(0));
    frames(2);
    expect(offset(view.container)).toBeLessThan(turned);
    // Two frames cover at most a fifth of the way back, so a larger drop would mean a jump.
    expect(offset(view.container)).toBeGreaterThan(turned - 20);
    // a whole 200 ms back, not the 120 ms it went
    frames(6);
    expect(offset(view.container)).toBeGreaterThan(0);
    // Thirteen frames since the turn make 260 ms, past the full 200.
    frames(5);
    expect(offset(view.container)).toBe(0);
  });
});

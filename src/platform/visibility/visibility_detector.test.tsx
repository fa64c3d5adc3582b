/*
 * Checks visibility reporting from a rendered detector down to the observer beneath it. The first
 * case drives a scripted observer and looks at which fractions reach the callback; the second
 * keeps the real shared observer but replaces the browser's constructor, so it can inspect the
 * options and deliver entries by hand.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VisibilityDetector } from "./visibility_detector";
import {
  currentVisibilityObserver,
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
  VISIBILITY_THRESHOLDS,
} from "./visibility_observer";

afterEach(() => {
  cleanup();
  // The current observer is module state, so a scripted one left in place would also serve the
  // detectors of later tests.
  resetVisibilityObserver();
  vi.unstubAllGlobals();
});

describe("VisibilityDetector", () => {
  it("reports each new visible fraction, and 0 when a visible detector goes away", () => {
    const visibility = new ScriptedVisibilityObserver();
    setVisibilityObserver(visibility);
    const seen = vi.fn();
    const { unmount } = render(
      <VisibilityDetector onVisibilityChanged={({ visibleFraction }) => seen(visibleFraction)}>
        <span>cell</span>
      </VisibilityDetector>,
    );
    const cell = screen.getByText("cell");
    visibility.show(cell, 0.3);
    visibility.show(cell, 0.3);
    visibility.show(cell, 0.8);
    unmount();
    // Three shows give two calls because the repeated 0.3 equals the last reported value. The
    // closing 0 comes from the unmount, since the last fraction, 0.8, was above 0.
    expect(seen.mock.calls).toEqual([[0.3], [0.8], [0]]);
    expect(visibility.watchedCount).toBe(0);
  });

  it("watches every detector on one shared IntersectionObserver with the 0.66 threshold", () => {
    const made: Array<{ threshold: number[]; observed: Element[]; report: IntersectionObserverCallback }> =
      [];
    class FakeIntersectionObserver {
      readonly observed: Element[] = [];
      constructor(report: IntersectionObserverCallback, options: IntersectionObserverInit) {
        made.push({ threshold: options.threshold as number[], observed: this.observed, report });
      }
      observe(element: Element) {
        this.observed.push(element);
      }
      unobserve() {}
    }
    // The stub must be in place before the render, because the shared observer constructs its
    // browser observer on the first observe call. It then keeps that instance, so a later case in
    // this module using the shared observer would still get this fake.
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    const seen = vi.fn();
    render(
      <>
        <VisibilityDetector onVisibilityChanged={(info) => seen("a", info.visibleFraction)}>
          a
        </VisibilityDetector>
        <VisibilityDetector onVisibilityChanged={(info) => seen("b", info.visibleFraction)}>
          b
        </VisibilityDetector>
      </>,
    );
    expect(currentVisibilityObserver()).not.toBeInstanceOf(ScriptedVisibilityObserver);
    expect(made).toHaveLength(1);
    expect(made[0]?.threshold).toEqual([...VISIBILITY_THRESHOLDS]);
    expect(made[0]?.threshold).toContain(0.66);
    const [a, b] = made[0]?.observed ?? [];
    // The entries arrive in the opposite order to the observing, so a correct result depends on
    // lookup by target. Detector a starts from a last value of 0, so its 0 is no change and only b
    // reports.
    made[0]?.report(
      [
        { target: b, isIntersecting: true, intersectionRatio: 0.7 },
        { target: a, isIntersecting: false, intersectionRatio: 0 },
      ] as unknown as IntersectionObserverEntry[],
      {} as IntersectionObserver,
    );
    expect(seen.mock.calls).toEqual([["b", 0.7]]);
  });
});

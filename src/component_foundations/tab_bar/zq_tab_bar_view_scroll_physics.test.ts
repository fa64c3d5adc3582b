/*
 * Checks the tab pager's scroll physics as plain calculations, without rendering: each case passes
 * a made-up scroll position and compares the result with a formula or number written out here. The
 * cases go from the constants through dragging and carried momentum to the motion after release,
 * and end with page snapping layered on top.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_SCREEN_METRICS, Device } from "../../platform/device/device";
import { BouncingScrollSimulation } from "../../platform/physics/bouncing_scroll_simulation";
import { PageScrollPhysics } from "../pager/page_scroll_physics";
import {
  ZQ_TAB_BAR_VIEW_SCROLL_PHYSICS_DEFAULT_SPRING,
  ZQTabBarViewScrollPhysics,
} from "./zq_tab_bar_view_scroll_physics";

const physics = new ZQTabBarViewScrollPhysics();
/** Three pages of a 375-wide pager. */
const at = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 750, viewportDimension: 375 });
/**
 * The share of the finger's motion the content follows when it lies x viewports out of range: 0.52
 * at the edge, and 0.52 × 0.84² ≈ 0.367 at 60 px of 375.
 */
const f = (x: number) => 0.52 * (1 - x) ** 2;
/** g(extent outside, delta, gamma) of the friction rule. */
const g = (outside: number, delta: number, gamma: number) =>
  delta < outside / gamma ? delta * gamma : outside + (delta - outside / gamma);

afterEach(() => Device.setMetrics(DEFAULT_SCREEN_METRICS));

describe("ZQTabBarViewScrollPhysics", () => {
  it("has the stiff, slightly over-damped spring and the fixed thresholds", () => {
    const { mass, stiffness, damping } = ZQ_TAB_BAR_VIEW_SCROLL_PHYSICS_DEFAULT_SPRING;
    expect([mass, stiffness, damping]).toEqual([0.1, 400, 13.914021704740872]);
    // 2√(mass × stiffness) is critical damping, about 12.65 here; 1.1 times that settles without
    // swinging past.
    expect(damping).toBeCloseTo(1.1 * 2 * Math.sqrt(mass * stiffness), 12);
    expect(physics.spring).toBe(ZQ_TAB_BAR_VIEW_SCROLL_PHYSICS_DEFAULT_SPRING);
    expect([physics.minFlingVelocity, physics.dragStartDistanceMotionThreshold]).toEqual([100, 3.5]);
  });

  // A positive offset lowers `pixels`, so at -60 it pulls further out: 20 × 0.367 ≈ 7.3. Easing
  // back takes the friction at the place the move would reach, 40 px out, giving about 8.3. In the
  // last row the first 12.5 px of finger travel use up the 10 px outside, and the rest counts in
  // full, about 97.5 in all.
  it.each([
    ["in range: unchanged", 300, 12, 12],
    ["in range, at the start: unchanged", 0, -7, -7],
    ["past the start, further out", -60, 20, g(60, 20, f(60 / 375))],
    ["past the start, back in (eased)", -60, -20, -g(60, 20, f((60 - 20) / 375))],
    ["past the end, further out", 810, -15, -g(60, 15, f(60 / 375))],
    ["past the end, back in (eased)", 810, 15, g(60, 15, f((60 - 15) / 375))],
    ["past the start, a long way back", -10, -100, -g(10, 100, f((10 - 100) / 375))],
  ])("moves the content by the finger's share: %s", (_, pixels, offset, expected) => {
    expect(physics.applyPhysicsToUserOffset(at(pixels), offset)).toBeCloseTo(expected, 12);
  });

  // The sign of the speed is kept. 5000 px/s gives about 15,400, and the cap takes over a little
  // above 8,100 px/s.
  it.each([
    [5000, 0.000816 * 5000 ** 1.967],
    [-5000, -(0.000816 * 5000 ** 1.967)],
    [0, 0],
    [1e9, 40000],
  ])("carries %s px/s into a new drag as the momentum 0.000816 × |v|^1.967, at most 40000", (v, expected) => {
    expect(physics.carriedMomentum(v)).toBeCloseTo(expected, 6);
  });

  it("lets a slow release in range rest, and bounces every other release with 91 % of its speed", () => {
    // tolerance velocity at device pixel ratio 3: 1 / (0.05 × 3)
    expect(physics.createBallisticSimulation(at(300), 6)).toBeNull();
    // Out of range, even a release without speed needs a simulation, to bring the content back to
    // 0.
    const overscrolled = physics.createBallisticSimulation(at(-30), 0);
    expect(overscrolled).toBeInstanceOf(BouncingScrollSimulation);
    expect(overscrolled?.x(2)).toBe(0);
    const flung = physics.createBallisticSimulation(at(300), 1000);
    expect(flung?.dx(0)).toBeCloseTo(910, 6);
  });

  it("snaps pages on its own spring behind the page physics", () => {
    // 200 px is 0.53 of a page and rounds up by itself; 40 px is only 0.11, so there the speed
    // decides.
    const pages = new PageScrollPhysics().applyTo(physics);
    expect(pages.spring).toBe(ZQ_TAB_BAR_VIEW_SCROLL_PHYSICS_DEFAULT_SPRING);
    // past the middle of a page without speed: the next page
    expect(pages.createBallisticSimulation(at(200), 0)?.x(5)).toBe(375);
    // a short, quick flick forwards: the next page
    expect(pages.createBallisticSimulation(at(40), 300)?.x(5)).toBe(375);
    // beyond the end and moving out: the bounce of this physics
    expect(pages.createBallisticSimulation(at(800), 100)).toBeInstanceOf(BouncingScrollSimulation);
  });
});

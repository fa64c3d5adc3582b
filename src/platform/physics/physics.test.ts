/*
 * Checks the closed-form motions by sampling position, speed and doneness at chosen times. The
 * spring cases test the solution against its own differential equation, the friction case against
 * its stopping point, and the bouncing cases whether the right motion runs at the right time. Each
 * case builds its own simulation, and times are in seconds, so no clock is involved.
 */
import { describe, expect, it } from "vitest";
import { BouncingScrollSimulation } from "./bouncing_scroll_simulation";
import { FrictionSimulation } from "./friction_simulation";
import type { Simulation } from "./simulation";
import { ScrollSpringSimulation, SpringSimulation, springWithDampingRatio } from "./spring_simulation";

/** m·x'' + c·x' + k·(x − end), by central differences: zero for a true spring motion. */
function springResidual(
  s: Simulation,
  t: number,
  mass: number,
  stiffness: number,
  damping: number,
  end: number,
) {
  // Must stay below the smallest sampled time, 0.01, or `t - h` would fall before the start of the
  // motion.
  const h = 1e-4;
  const acceleration = (s.dx(t + h) - s.dx(t - h)) / (2 * h);
  return mass * acceleration + damping * s.dx(t) + stiffness * (s.x(t) - end);
}

describe("SpringSimulation", () => {
  // The last two springs fix the sign of damping² − 4·mass·stiffness: 193.6 − 160 is positive, 36
  // − 400 negative, so each takes a different formula.
  it.each([
    ["critically damped", springWithDampingRatio(1, 500, 1)],
    ["over-damped (the tab pager's spring)", { mass: 0.1, stiffness: 400, damping: 13.914021704740872 }],
    ["under-damped", springWithDampingRatio(1, 100, 0.3)],
  ])("%s: starts where and as fast as told, obeys the spring and comes to rest at the end", (_, spring) => {
    const simulation = new SpringSimulation(spring, 10, 110, -50);
    expect(simulation.x(0)).toBeCloseTo(10, 9);
    expect(simulation.dx(0)).toBeCloseTo(-50, 6);
    for (const t of [0.01, 0.05, 0.2, 0.5]) {
      const residual = springResidual(simulation, t, spring.mass, spring.stiffness, spring.damping, 110);
      // Dividing the residual force by the stiffness gives a displacement, so this allows an error
      // worth 0.01 units for soft and stiff springs alike.
      expect(Math.abs(residual)).toBeLessThan(1e-2 * spring.stiffness);
    }
    expect(simulation.isDone(0)).toBe(false);
    expect(simulation.x(20)).toBeCloseTo(110, 6);
    expect(simulation.isDone(20)).toBe(true);
  });

  it("lands a scroll spring exactly on its end once done", () => {
    const simulation = new ScrollSpringSimulation(
      { mass: 0.1, stiffness: 400, damping: 13.914021704740872 },
      0,
      375,
      0,
      {
        distance: 0.5,
        velocity: 5,
      },
    );
    expect(simulation.x(0.05)).toBeLessThan(375);
    // Exact equality holds because a scroll spring returns `end` itself once done; a plain spring
    // only approaches it.
    expect(simulation.x(5)).toBe(375);
  });
});

describe("FrictionSimulation", () => {
  it("glides to finalX, passing each point once, and is done when slow", () => {
    const simulation = new FrictionSimulation(0.135, 100, 1000, { distance: 0.1, velocity: 10 });
    // ln 0.135 is about −2.0025, so the glide covers some 499.4 and stops near 599.4.
    const finalX = 100 - 1000 / Math.log(0.135);
    expect(simulation.finalX).toBeCloseTo(finalX, 9);
    const t = simulation.timeAtX(400);
    expect(simulation.x(t)).toBeCloseTo(400, 6);
    expect(simulation.timeAtX(finalX + 1)).toBe(Number.POSITIVE_INFINITY);
    // 50 lies behind a start of 100 with positive speed, so it is never passed.
    expect(simulation.timeAtX(50)).toBe(Number.POSITIVE_INFINITY);
    expect(simulation.isDone(0)).toBe(false);
    expect(simulation.isDone(10)).toBe(true);
  });
});

describe("BouncingScrollSimulation", () => {
  const spring = { mass: 0.1, stiffness: 400, damping: 13.914021704740872 };
  const tolerance = { distance: 1 / 3, velocity: 1 / 0.15 };

  it.each([
    ["before the start", -40, 0],
    ["past the end", 790, 750],
  ])("springs back from %s to the nearest edge", (_, position, edge) => {
    const simulation = new BouncingScrollSimulation({
      position,
      velocity: 0,
      leadingExtent: 0,
      trailingExtent: 750,
      spring,
      tolerance,
    });
    expect(simulation.x(0)).toBe(position);
    expect(simulation.x(3)).toBe(edge);
    expect(simulation.isDone(3)).toBe(true);
  });

  it("glides inside the range and hands a glide that leaves it to the spring at the edge", () => {
    const simulation = new BouncingScrollSimulation({
      position: 700,
      velocity: 2000,
      leadingExtent: 0,
      trailingExtent: 750,
      spring,
      tolerance,
    });
    // The glide reaches 750 after about 0.026 s at roughly 1900 per second, so the first two
    // samples are friction and the rest spring, which carries on past the edge before returning.
    const samples = [0.01, 0.02, 0.05, 0.1, 0.2].map((t) => simulation.x(t));
    expect(Math.max(...samples)).toBeGreaterThan(750);
    expect(simulation.x(5)).toBe(750);
  });

  it("comes to rest inside the range when the glide stays there", () => {
    const simulation = new BouncingScrollSimulation({
      position: 100,
      velocity: 200,
      leadingExtent: 0,
      trailingExtent: 750,
      spring,
      tolerance,
    });
    // Friction nears about 199.9 without snapping to it, hence the approximate match.
    expect(simulation.x(10)).toBeCloseTo(100 - 200 / Math.log(0.135), 3);
    expect(simulation.isDone(10)).toBe(true);
  });
});

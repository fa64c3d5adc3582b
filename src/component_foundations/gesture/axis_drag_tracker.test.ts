/*
 * Drives the velocity estimate and the one-axis drag state machine with samples that carry their
 * own times. The drag cases feed a vertical tracker whose callbacks append to one string log.
 * Checking that log, or just its last entry, shows which callbacks ran and with what values.
 */
import { describe, expect, it } from "vitest";
import { AxisDragTracker, type PointerSample } from "./axis_drag_tracker";
import { VelocityTracker } from "./velocity_tracker";

const sample = (
  x: number,
  y: number,
  timeMs: number,
  pointerType = "touch",
  pointerId = 1,
): PointerSample => ({
  pointerId,
  pointerType,
  position: { dx: x, dy: y },
  timeMs,
});

function recorder() {
  const log: string[] = [];
  const tracker = new AxisDragTracker("vertical", {
    onDown: () => log.push("down"),
    onStart: (p) => log.push(`start ${p.dy}`),
    onUpdate: (d) => log.push(`update ${d.primaryDelta}`),
    // Rounded so that a floating-point remainder of the fit cannot break the string comparison.
    onEnd: (d) => log.push(`end ${Math.round(d.primaryVelocity)}`),
    onCancel: () => log.push("cancel"),
  });
  return { log, tracker };
}

describe("VelocityTracker", () => {
  it("fits the speed of the recent samples and ignores those before a pause", () => {
    const tracker = new VelocityTracker();
    tracker.addPosition(0, { dx: 0, dy: 0 });
    tracker.addPosition(100, { dx: 0, dy: 0 });
    // Moves 2 px right and 1 px up per millisecond, so 2000 and -1000 px/s. The offset spans 100
    // ms to 150 ms: 100 and -50.
    for (let t = 110; t <= 150; t += 10) tracker.addPosition(t, { dx: (t - 100) * 2, dy: -(t - 100) });
    const estimate = tracker.getVelocityEstimate();
    expect(estimate?.pixelsPerSecond.dx).toBeCloseTo(2000, 6);
    expect(estimate?.pixelsPerSecond.dy).toBeCloseTo(-1000, 6);
    expect(estimate?.offset).toEqual({ dx: 100, dy: -50 });
  });

  it("has no estimate from samples at one instant", () => {
    const tracker = new VelocityTracker();
    tracker.addPosition(5, { dx: 0, dy: 0 });
    tracker.addPosition(5, { dx: 9, dy: 9 });
    expect(tracker.getVelocityEstimate()).toBeNull();
  });
});

describe("AxisDragTracker", () => {
  it("starts a drag once the pointer passes the slop along its axis, then reports each step", () => {
    const { log, tracker } = recorder();
    tracker.down(sample(0, 0, 0));
    tracker.move(sample(30, 10, 10)); // sideways: no drag
    // 19 is past the touch slop, 10 was not. The start takes 19 as its base, so the move to 25
    // reports 6.
    tracker.move(sample(30, 19, 20));
    tracker.move(sample(30, 25, 30));
    tracker.up(sample(30, 25, 200));
    expect(log).toEqual(["down", "start 19", "update 6", "end 0"]);
  });

  it.each([
    ["a quick flick", 16, 1, 0],
    ["a slow drag", 400, 0, 0],
  ])("reports %s with its speed only when it is a fling", (_, stepMs) => {
    const { log, tracker } = recorder();
    tracker.down(sample(0, 0, 0));
    // The flick row covers 40 px every 16 ms, hence 2500 px/s.
    for (let i = 1; i <= 5; i++) tracker.move(sample(0, i * 40, i * stepMs));
    tracker.up(sample(0, 200, 5 * stepMs));
    const velocity = Number(log.at(-1)?.split(" ")[1]);
    expect(stepMs === 16 ? velocity : 0).toBe(stepMs === 16 ? 2500 : velocity);
  });

  it("reports no fling for a finger that stood still before it lifted", () => {
    const { log, tracker } = recorder();
    tracker.down(sample(0, 0, 0));
    for (let i = 1; i <= 5; i++) tracker.move(sample(0, i * 40, i * 16));
    // Same moves as the flick, but the lift comes 41 ms after the last one.
    tracker.up(sample(0, 200, 80 + 41));
    expect(log.at(-1)).toBe("end 0");
  });

  it("caps a fling at 8000 px/s", () => {
    const { log, tracker } = recorder();
    tracker.down(sample(0, 0, 0));
    // 100 px every 5 ms is 20000 px/s, above the default maximum.
    for (let i = 1; i <= 5; i++) tracker.move(sample(0, i * 100, i * 5));
    tracker.up(sample(0, 500, 25));
    expect(log.at(-1)).toBe("end 8000");
  });

  it("takes a mouse's drag after one pixel, ignores a second pointer, and cancels a press without a drag", () => {
    const { log, tracker } = recorder();
    tracker.down(sample(0, 0, 0, "mouse"));
    expect(tracker.down(sample(0, 0, 0, "touch", 2))).toBe(false);
    tracker.move(sample(0, 2, 10, "mouse"));
    expect(tracker.isDragging).toBe(true);
    // A cancel during a drag reports an end with speed 0, not onCancel.
    tracker.cancel(1);
    tracker.down(sample(0, 0, 100));
    // A lift is not measured against the slop: with no move before it, the press cancels.
    tracker.up(sample(0, 3, 120));
    expect(log).toEqual(["down", "start 2", "end 0", "down", "cancel"]);
  });
});

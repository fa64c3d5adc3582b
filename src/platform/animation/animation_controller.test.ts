/*
 * Runs the controller on a hand-driven frame clock, so values, statuses and promises can be
 * checked frame by frame without real time passing. Each test builds a controller, starts a run,
 * pumps frames and compares what the listeners logged. A run's first frame only sets its start
 * time, so n frames cover n - 1 steps of animation.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualFrameScheduler, setFrameScheduler, systemFrameScheduler } from "../time/frame_scheduler";
import {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
} from "./animation_controller";
import { cubic } from "./curves";

let frames: ManualFrameScheduler;

// The scheduler is a shared global that a run reads when it starts, so it has to be in place
// before a test starts one, and the system scheduler is put back afterwards.
beforeEach(() => {
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(systemFrameScheduler));

/** A controller with a log of its values per frame and its reported statuses. */
function track(options: AnimationControllerOptions) {
  const controller = new AnimationController(options);
  const values: number[] = [];
  const statuses: AnimationStatus[] = [];
  // Rounding to four places keeps floating-point noise out of the exact comparisons.
  controller.addListener(() => values.push(Number(controller.value.toFixed(4))));
  controller.addStatusListener((status) => statuses.push(status));
  return { controller, values, statuses };
}

/** Resolves to whether `promise` settled within the microtasks already queued. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // A completed promise runs its callback in a microtask; the two awaits below give it time to do
  // so. No timer is involved, so a run still pending yields false instead of blocking the test.
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe("AnimationController", () => {
  it("runs forward from the first frame and completes on the frame that reaches the duration", async () => {
    const { controller, values, statuses } = track({ duration: 40 });
    const run = controller.forward();
    expect(controller.status).toBe("forward");
    expect(controller.isAnimating).toBe(true);
    // Frames fall at 0, 16 and 32 ms of a 40 ms run: 0, 16 / 40 = 0.4 and 32 / 40 = 0.8.
    frames.pump(3, 16);
    expect(values).toEqual([0, 0.4, 0.8]);
    expect(await settled(run)).toBe(false);
    frames.pump();
    expect(values).toEqual([0, 0.4, 0.8, 1]);
    expect(statuses).toEqual(["forward", "completed"]);
    expect(controller.isAnimating).toBe(false);
    expect(await settled(run)).toBe(true);
    // The final frame requests no further one, so a finished run leaves nothing scheduled.
    expect(frames.pendingCount).toBe(0);
  });

  it("reverses with reverseDuration, scaled by the distance left", () => {
    const { controller, values, statuses } = track({ duration: 1000, reverseDuration: 100, value: 0.5 });
    void controller.reverse();
    // Half the range is left, so the run takes 100 * 0.5 = 50 ms and the frames at 0, 25 and 50 ms
    // give 0.5, 0.25 and 0.
    frames.pump(3, 25);
    expect(values).toEqual([0.5, 0.25, 0]);
    expect(statuses).toEqual(["reverse", "dismissed"]);
  });

  it("starts from the given value", () => {
    const { controller, values } = track({ duration: 100, lowerBound: 10, upperBound: 20 });
    void controller.forward(15);
    frames.pump(2, 25);
    // The value 15 appears twice: once from the jump to the start value, which notifies at once,
    // and once from the first frame. The run then takes 100 * 5 / 10 = 50 ms, so 25 ms reaches
    // 17.5.
    expect(values).toEqual([15, 15, 17.5]);
  });

  it("animates to a target along a curve over the given duration", () => {
    const curve = cubic(0.42, 0, 1, 1);
    const { controller, values, statuses } = track({ duration: 1000 });
    void controller.animateTo(0.5, { duration: 100, curve });
    frames.pump(3, 50);
    expect(values).toEqual([0, Number((0.5 * curve(0.5)).toFixed(4)), 0.5]);
    // The status follows the direction of the run, so a forward run that stops at 0.5 still counts
    // as completed.
    expect(statuses).toEqual(["forward", "completed"]);
    expect(controller.value).toBe(0.5);
  });

  // In the first two cases the distance is 0, which makes the computed duration 0 as well. Such a
  // run sets value and status directly and returns a resolved promise without asking for a frame.
  it.each([
    ["forward at the upper bound", { value: 1 }, (c: AnimationController) => c.forward(), "completed"],
    ["reverse at the lower bound", {}, (c: AnimationController) => c.reverse(), "dismissed"],
    ["a zero duration", {}, (c: AnimationController) => c.animateTo(0.3, { duration: 0 }), "completed"],
  ] as const)("ends at once for %s", async (_name, options, start, status) => {
    const { controller } = track({ duration: 100, ...options });
    const run = start(controller);
    expect(controller.status).toBe(status);
    expect(controller.isAnimating).toBe(false);
    expect(frames.pendingCount).toBe(0);
    expect(await settled(run)).toBe(true);
  });

  it("resolves a stopped run and leaves value and status where they were", async () => {
    const { controller, values } = track({ duration: 100 });
    const run = controller.forward();
    frames.pump(2, 25);
    controller.stop();
    frames.pump(2, 25);
    expect(values).toEqual([0, 0.25]);
    // Stopping resolves the promise but reports no status, so callers must not take a resolved run
    // as proof that the target was reached.
    expect(controller.status).toBe("forward");
    expect(controller.isAnimating).toBe(false);
    expect(await settled(run)).toBe(true);
  });

  it("resolves a run replaced by another and follows the new one", async () => {
    const { controller, statuses } = track({ duration: 100 });
    const first = controller.forward();
    frames.pump(2, 50);
    const second = controller.reverse();
    expect(await settled(first)).toBe(true);
    // Reversing from 0.5 takes 50 ms. The first of these frames is the new run's start, so only 25
    // ms count and the value is 0.25.
    frames.pump(2, 25);
    expect(controller.value).toBe(0.25);
    expect(statuses).toEqual(["forward", "reverse"]);
    expect(await settled(second)).toBe(false);
  });

  it("clamps a set value, stops the run and reports the status at the bounds", () => {
    const { controller, statuses } = track({ duration: 100 });
    void controller.forward();
    frames.pump();
    // The setter clamps 7 to 1, and landing on a bound sets the status, here completed. Resetting
    // goes through the same setter and gives dismissed.
    controller.value = 7;
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    controller.reset();
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(["forward", "completed", "dismissed"]);
  });

  it("takes frames from the scheduler current when each run starts", () => {
    const { controller } = track({ duration: 100 });
    void controller.forward();
    const later = new ManualFrameScheduler();
    setFrameScheduler(later);
    // A run keeps the scheduler it started with, so the old one still drives it after the switch
    // and can cancel its frame.
    frames.pump(2, 50);
    expect(controller.value).toBe(0.5);
    expect(later.pendingCount).toBe(0);
  });

  it("stops on dispose and refuses to run afterwards", async () => {
    const { controller } = track({ duration: 100 });
    const run = controller.forward();
    controller.dispose();
    expect(frames.pendingCount).toBe(0);
    expect(await settled(run)).toBe(true);
    // The check throws synchronously instead of returning a rejected promise, so the call is
    // wrapped in a function.
    expect(() => controller.forward()).toThrow("after dispose");
  });

  it("rejects bounds that leave no range", () => {
    // Equal bounds would make the range 0, and run durations are divided by that range.
    expect(() => new AnimationController({ duration: 1, lowerBound: 1, upperBound: 1 })).toThrow(RangeError);
  });

  // The spring aims 0.01 past the bound and is done within 0.01 of that aim. By then the value has
  // crossed the bound, and clamping puts it exactly on 1 or 0.
  it.each([
    ["up", 0.6, 1, 1, "completed"],
    ["down", 0.6, -1, 0, "dismissed"],
  ] as const)("flings %s on a spring and lands on the bound", async (_, from, velocity, bound, status) => {
    const { controller, statuses } = track({ duration: 200, value: from });
    const run = controller.fling(velocity);
    expect(controller.status).toBe(velocity < 0 ? "reverse" : "forward");
    frames.pump(3, 16);
    const midway = controller.value;
    expect(velocity < 0 ? midway < from : midway > from).toBe(true);
    // These further 60 frames of 16 ms give the spring almost a second to settle.
    frames.pump(60, 16);
    expect(controller.value).toBe(bound);
    expect(statuses.at(-1)).toBe(status);
    expect(await settled(run)).toBe(true);
  });

  it("follows a simulation until it is done", () => {
    const { controller, values } = track({ duration: 100, lowerBound: 0, upperBound: 100 });
    // Simulation time is in seconds: frames 200 ms apart read 0, 0.2, 0.4 and 0.6. The last is the
    // first at or past 0.5, so the run ends at 60 without jumping to the upper bound, and the
    // controller's duration plays no part.
    const steps = { x: (t: number) => t * 100, dx: () => 100, isDone: (t: number) => t >= 0.5 };
    void controller.animateWith(steps);
    frames.pump(4, 200);
    expect(values).toEqual([0, 20, 40, 60]);
    expect(controller.status).toBe("completed");
  });
});

/*
 * Pumps a manual scheduler frame by frame to check batching, cancellation and recovery from a
 * throwing callback, then checks the system scheduler with and without an animation frame API. The
 * last group swaps the shared current scheduler and restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  currentFrameScheduler,
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "./frame_scheduler";

describe("ManualFrameScheduler", () => {
  it("runs each batch on its own frame with advancing timestamps", () => {
    const scheduler = new ManualFrameScheduler();
    const log: string[] = [];
    scheduler.requestFrame((t) => {
      log.push(`a@${t}`);
      // Requested while a frame is running, so it belongs to the next frame and isn't in the log
      // after the first pump.
      scheduler.requestFrame((t2) => log.push(`b@${t2}`));
    });
    scheduler.pump();
    expect(log).toEqual(["a@16"]);
    // Two frames of 10 ms continue from 16: the first runs at 26 and the second, with nothing to
    // run, leaves the time at 36.
    scheduler.pump(2, 10);
    expect(log).toEqual(["a@16", "b@26"]);
    expect(scheduler.nowMs).toBe(36);
  });

  it("skips callbacks cancelled before their frame or earlier in the same frame", () => {
    const scheduler = new ManualFrameScheduler();
    const ran: string[] = [];
    const early = scheduler.requestFrame(() => ran.push("early"));
    scheduler.cancelFrame(early);
    // Declared ahead of the callback that cancels it, which reads the variable only when the frame
    // runs and so sees the real handle assigned below.
    let later = 0;
    scheduler.requestFrame(() => scheduler.cancelFrame(later));
    later = scheduler.requestFrame(() => ran.push("later"));
    scheduler.pump();
    expect(ran).toEqual([]);
    expect(scheduler.pendingCount).toBe(0);
  });

  it("keeps the rest of a frame pending when a callback throws", () => {
    const scheduler = new ManualFrameScheduler();
    const ran: number[] = [];
    scheduler.requestFrame(() => {
      throw new Error("frame failed");
    });
    scheduler.requestFrame((t) => ran.push(t));
    expect(() => scheduler.pump()).toThrow("frame failed");
    expect(ran).toEqual([]);
    // The failed frame had already moved the time to 16, so the surviving callback runs in this
    // one with a timestamp of 32.
    scheduler.pump();
    expect(ran).toEqual([32]);
  });
});

describe("systemFrameScheduler", () => {
  // Both the stubbed globals and the fake timers outlive a case unless undone, and the fallback
  // case needs requestAnimationFrame to be absent again.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("uses requestAnimationFrame where it exists", () => {
    const request = vi.fn(() => 42);
    const cancel = vi.fn();
    vi.stubGlobal("requestAnimationFrame", request);
    vi.stubGlobal("cancelAnimationFrame", cancel);
    const callback = () => {};
    expect(systemFrameScheduler.requestFrame(callback)).toBe(42);
    systemFrameScheduler.cancelFrame(42);
    expect(request).toHaveBeenCalledWith(callback);
    expect(cancel).toHaveBeenCalledWith(42);
  });

  it("falls back to a 16 ms timeout without requestAnimationFrame", () => {
    // Fake timers have to be in place before the frames are requested, or the timeouts would land
    // on the real clock and advancing would not fire them.
    vi.useFakeTimers();
    const kept = vi.fn();
    const cancelled = vi.fn();
    systemFrameScheduler.requestFrame(kept);
    // Cancels with the handle the fallback returned, so the handle must identify the underlying
    // timeout.
    systemFrameScheduler.cancelFrame(systemFrameScheduler.requestFrame(cancelled));
    // Stops 1 ms short of the 16 ms delay, and the single step after it lands exactly on it.
    vi.advanceTimersByTime(15);
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe("current frame scheduler", () => {
  afterEach(() => setFrameScheduler(systemFrameScheduler));

  it("is the system scheduler until replaced", () => {
    expect(currentFrameScheduler()).toBe(systemFrameScheduler);
    const manual = new ManualFrameScheduler();
    setFrameScheduler(manual);
    expect(currentFrameScheduler()).toBe(manual);
  });
});

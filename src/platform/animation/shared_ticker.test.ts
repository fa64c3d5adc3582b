/*
 * Drives `SharedTicker` by hand through a `ManualFrameScheduler`, whose pumped frames arrive at
 * 16, 32 and so on. Each fake animation writes its name and frame time to a log, so one array
 * shows who ticked, when and in what order. The scheduler is global state: every test gets a fresh
 * one, and the system scheduler is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualFrameScheduler, setFrameScheduler, systemFrameScheduler } from "../time/frame_scheduler";
import { SharedTicker, type Ticking } from "./shared_ticker";

let frames: ManualFrameScheduler;

beforeEach(() => {
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(systemFrameScheduler));

/** Ticks `count` frames, logging each frame's time under `name`, then is done. */
function ticking(log: string[], name: string, count: number, onTick?: () => void): Ticking {
  let left = count;
  return {
    tick(timestampMs) {
      log.push(`${name}@${timestampMs}`);
      onTick?.();
      // With a count of 2 the first tick returns true and the second false, which takes it off the
      // ticker.
      return --left > 0;
    },
  };
}

describe("SharedTicker", () => {
  it("asks a scheduler that replaced the one its frame was asked of, which drops that frame", () => {
    const ticker = new SharedTicker();
    const log: string[] = [];
    ticker.add(ticking(log, "a", 2));
    const first = frames;
    frames = new ManualFrameScheduler();
    setFrameScheduler(frames);
    // This second add makes the ticker notice the new scheduler: it cancels the frame held by the
    // old one and asks the new one, so "a" is carried over without having missed a tick.
    ticker.add(ticking(log, "b", 1));
    expect(first.pendingCount).toBe(0);
    frames.pump(2);
    expect(log).toEqual(["a@16", "b@16", "a@32"]);
  });

  it("moves everything running on it with one frame request, until the last is done", () => {
    const ticker = new SharedTicker();
    const log: string[] = [];
    ticker.add(ticking(log, "a", 1));
    ticker.add(ticking(log, "b", 2));
    expect(frames.pendingCount).toBe(1);
    frames.pump(3);
    expect(log).toEqual(["a@16", "b@16", "b@32"]);
    expect(frames.pendingCount).toBe(0);
  });

  it.each([
    ["joins during a frame", true],
    ["joins between frames", false],
  ])("gives what %s its first tick on the next frame", (_, duringFrame) => {
    const ticker = new SharedTicker();
    const log: string[] = [];
    const late = ticking(log, "late", 1);
    // "early" adds "late" on both of its ticks. The second add changes nothing, since the ticker
    // keeps a set.
    ticker.add(ticking(log, "early", 2, () => duringFrame && ticker.add(late)));
    if (!duringFrame) ticker.add(late);
    frames.pump(2);
    expect(log).toEqual(
      duringFrame ? ["early@16", "early@32", "late@32"] : ["early@16", "late@16", "early@32"],
    );
  });

  it("ticks nothing taken off, and asks for no frame once nothing runs", () => {
    const ticker = new SharedTicker();
    const log: string[] = [];
    const second = ticking(log, "second", 5);
    ticker.add(ticking(log, "first", 5, () => ticker.remove(second)));
    ticker.add(second);
    frames.pump(1);
    expect(log).toEqual(["first@16"]);
    const only = ticking(log, "only", 5);
    const other = new SharedTicker();
    other.add(only);
    other.remove(only);
    // The one frame left belongs to `ticker`, where "first" still has four ticks to go; `other`
    // cancelled its own when it became empty.
    expect(frames.pendingCount).toBe(1);
  });

  it("drops one that throws and keeps ticking the others", () => {
    const ticker = new SharedTicker();
    const log: string[] = [];
    ticker.add({
      tick() {
        throw new Error("broken");
      },
    });
    ticker.add(ticking(log, "sound", 2));
    // The error surfaces only after the whole frame has run, so "sound" has already ticked at 16
    // and its next frame is already requested.
    expect(() => frames.pump(1)).toThrow("broken");
    frames.pump(2);
    expect(log).toEqual(["sound@16", "sound@32"]);
  });
});

/*
 * Drives the keyboard's rise and fall with a frame scheduler that moves only when the test pumps
 * it, so no real time passes. Each test installs a fresh scheduler before it builds its settings,
 * then reads the bottom view inset after every 16 ms frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import { HostSettings, KEYBOARD_ANIMATION_MS } from "./host_settings";

describe("the keyboard stand-in", () => {
  let frames: ManualFrameScheduler;
  let settings: HostSettings;
  const inset = () => settings.metrics.viewInsets.bottom;
  /** The inset after each frame until the keyboard stops, and how many frames that took. */
  const run = () => {
    const seen: number[] = [];
    // The limit of 100 frames ends the loop even if an animation kept asking for more.
    while (frames.pendingCount > 0 && seen.length < 100) {
      frames.pump(1, 16);
      seen.push(inset());
    }
    return seen;
  };

  beforeEach(() => {
    frames = new ManualFrameScheduler();
    setFrameScheduler(frames);
    settings = new HostSettings();
  });
  // The scheduler is shared by the whole module, so the system one is put back after each test.
  afterEach(() => setFrameScheduler(systemFrameScheduler));

  it.each([
    ["android", 280],
    ["ios", 336],
  ] as const)(
    "on %s climbs to %i over about 250 ms, a step each frame, and drops back",
    (platform, height) => {
      settings.setPlatform(platform);
      settings.setKeyboard(true);
      // Raising only requests a frame; the inset first changes when frames are pumped.
      expect(inset()).toBe(0);
      const rising = run();
      expect(rising.at(-1)).toBe(height);
      // each frame a little higher, never past the top
      const steps = rising.filter((value, i) => value > (rising[i - 1] ?? 0));
      expect(steps.length).toBeGreaterThan(8);
      expect(Math.max(...rising)).toBe(height);
      expect(rising.length * 16).toBeGreaterThanOrEqual(KEYBOARD_ANIMATION_MS);
      // The first frame only marks the start, so 250 ms takes 1 + 16 frames: 17 × 16 = 272 ms,
      // inside the 48 ms allowance.
      expect(rising.length * 16).toBeLessThanOrEqual(KEYBOARD_ANIMATION_MS + 48);

      settings.setKeyboard(false);
      const falling = run();
      expect(falling.at(-1)).toBe(0);
      expect(falling.some((value) => value > 0 && value < height)).toBe(true);
    },
  );

  it("turns back from where it is when lowered while rising", () => {
    settings.setKeyboard(true);
    frames.pump(6, 16);
    const halfway = inset();
    expect(halfway).toBeGreaterThan(0);
    settings.setKeyboard(false);
    // The first frame of the new run has no time elapsed yet, so the inset may still equal the
    // halfway value.
    frames.pump(1, 16);
    expect(inset()).toBeLessThanOrEqual(halfway);
    expect(run().at(-1)).toBe(0);
  });

  it("takes another height, also while it is up, and the platform's again on null", () => {
    settings.setKeyboardHeight(300);
    settings.setKeyboard(true);
    expect(run().at(-1)).toBe(300);
    settings.setKeyboardHeight(240);
    expect(run().at(-1)).toBe(240);
    settings.setKeyboardHeight(null);
    // 280 is the height for Android, the platform that new settings start with.
    expect(run().at(-1)).toBe(280);
  });
});

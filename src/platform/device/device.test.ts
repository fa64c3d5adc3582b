/*
 * Exercises the single shared `Device`: its defaults, when it notifies, and that it copies what it
 * is given. Because the object outlives a test, the cleanup puts the platform and metrics back to
 * their defaults. One mock listener serves the whole file.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_PLATFORM, DEFAULT_SCREEN_METRICS, Device, type ScreenMetrics } from "./device";

const device = Device;
const listener = vi.fn();

// The listener goes first so the resets below do not call it; clearing the mock then drops the
// counts of the finished test.
afterEach(() => {
  device.removeListener(listener);
  device.setPlatform(DEFAULT_PLATFORM);
  device.setMetrics(DEFAULT_SCREEN_METRICS);
  listener.mockClear();
});

describe("Device", () => {
  it("starts as an android 375×812 screen at 3× with no insets", () => {
    expect(device.platform).toBe("android");
    expect(device.metrics).toEqual({
      width: 375,
      height: 812,
      devicePixelRatio: 3,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });

  it("notifies when the platform changes and not when it is set again", () => {
    device.addListener(listener);
    device.setPlatform("ios");
    device.setPlatform("ios");
    expect(device.platform).toBe("ios");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ScreenMetrics>]>([
    ["width", { width: 390 }],
    ["devicePixelRatio", { devicePixelRatio: 2 }],
    ["a padding edge", { padding: { top: 44, right: 0, bottom: 0, left: 0 } }],
    ["a view inset edge", { viewInsets: { top: 0, right: 0, bottom: 300, left: 0 } }],
  ])("notifies when %s changes", (_field, change) => {
    device.addListener(listener);
    // Only the named field differs from the defaults, so a notification proves that this field is
    // compared.
    device.setMetrics({ ...DEFAULT_SCREEN_METRICS, ...change });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(device.metrics).toMatchObject(change);
  });

  it("does not notify for equal metrics in a new object", () => {
    device.addListener(listener);
    // The clone has new nested inset objects too, so comparing by identity would notify here.
    device.setMetrics(structuredClone(DEFAULT_SCREEN_METRICS));
    expect(listener).not.toHaveBeenCalled();
  });

  it("keeps its own copy of the metrics it is given", () => {
    const padding = { top: 20, right: 0, bottom: 34, left: 0 };
    device.setMetrics({ ...DEFAULT_SCREEN_METRICS, padding });
    // Changes the caller's object after the hand-over; the stored top must stay 20.
    padding.top = 99;
    expect(device.metrics.padding.top).toBe(20);
  });
});

/*
 * Checks that the sizes are multiples of the device pixel ratio and that the ratio is frozen at
 * its first read. Each test loads its own modules and sets the ratio before it reads a constant,
 * since that read fixes it.
 */
import { describe, expect, it, vi } from "vitest";

/** Fresh copies of the device and the constants, as in a new process. */
async function freshModules() {
  // The ratio is cached in a module variable and would otherwise carry over between tests. Both
  // imports follow the reset, so `setRatio` changes the same `Device` that the constants read.
  vi.resetModules();
  const { Device, DEFAULT_SCREEN_METRICS } = await import("../../../platform/device/device");
  const { EditorConstants } = await import("./editor_constants");
  const setRatio = (devicePixelRatio: number) =>
    Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, devicePixelRatio });
  return { EditorConstants, setRatio };
}

describe("EditorConstants", () => {
  it("derives the handle sizes from the device pixel ratio", async () => {
    const { EditorConstants, setRatio } = await freshModules();
    setRatio(3);
    expect([
      EditorConstants.DPR,
      EditorConstants.HANDLE_RADIUS,
      EditorConstants.HANDLE_PADDING_SHORT,
      EditorConstants.HANDLE_PADDING_LONG,
      EditorConstants.HANDLE_SHORT_SIDE,
      EditorConstants.MAX_HANDLE_LONG_SIDE,
      EditorConstants.LAYOUT_PLACEHOLDER_LONG_SIDE,
    ]).toEqual([3, 18, 12, 24, 30, 96, 480]);
  });

  it("keeps the ratio of its first use when the device's changes later", async () => {
    const { EditorConstants, setRatio } = await freshModules();
    setRatio(2);
    expect(EditorConstants.HANDLE_RADIUS).toBe(12);
    setRatio(3);
    expect([EditorConstants.DPR, EditorConstants.HANDLE_RADIUS]).toEqual([2, 12]);
  });
});

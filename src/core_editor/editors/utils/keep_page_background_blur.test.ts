/*
 * Checks that the blur percentage is stored for both background types but shown on a picture
 * alone.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SCREEN_METRICS, Device } from "../../../platform/device/device";
import { keepPageBackgroundBlur } from "./keep_page_background_blur";

Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, devicePixelRatio: 3 });

describe("keeping the page's background blur", () => {
  // At ratio 3, a blur of 25 shows as 0.25 × 40 × 3 = 30. The starting value -1 reveals whether
  // the layer was written.
  it.each([
    ["a picture blurs 40 pt at 100", "pattern" as const, 100, 120],
    ["a picture blurs in proportion below", "pattern" as const, 25, 30],
    ["a colour keeps its blur untouched", "color" as const, 100, -1],
  ])("%s", (_name, type, blur, shown) => {
    const background = { type, blur: -1 };
    const meta = { backgroundBlur: 0 };
    keepPageBackgroundBlur(background, meta, blur);
    expect([meta.backgroundBlur, background.blur]).toEqual([blur, shown]);
  });
});

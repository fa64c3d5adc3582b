import type { ScreenMetrics, TargetPlatform } from "../../platform/device/device";

/** The phone each platform flag stands for, in logical pixels. */
export const PLATFORM_METRICS: Readonly<Record<TargetPlatform, ScreenMetrics>> = {
  android: {
    width: 360,
    height: 780,
    devicePixelRatio: 3,
    padding: { top: 24, right: 0, bottom: 0, left: 0 },
    viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  },
  ios: {
    width: 390,
    height: 844,
    devicePixelRatio: 3,
    padding: { top: 47, right: 0, bottom: 34, left: 0 },
    viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  },
};

/** How much of the screen the on-screen keyboard stand-in covers, in logical pixels. */
export const KEYBOARD_HEIGHTS: Readonly<Record<TargetPlatform, number>> = { android: 280, ios: 336 };

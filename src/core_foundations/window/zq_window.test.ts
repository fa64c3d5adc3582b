/*
 * Checks the window's sizes, insets and bar heights, and the tab bar compensation, against a
 * device set up by hand. The functions take their values from the shared `Device`, so each test
 * sets it before reading and the defaults are put back afterwards. The safe variants also receive
 * a media query, which the tests make agree or disagree with the window.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  DEFAULT_PLATFORM,
  DEFAULT_SCREEN_METRICS,
  Device,
  type EdgeInsets,
  type TargetPlatform,
} from "../../platform/device/device";
import { AdaptorNativeTabbar } from "./adaptor_native_tabbar";
import type { MediaQueryData } from "./media_query";
import {
  bottomNavigationBarHeight,
  safeBottomNavigationBarHeight,
  safeTopNavigationBarHeight,
  safeWindowPaddingBottom,
  safeWindowPaddingTop,
  topNavigationBarHeight,
  windowBounds,
  windowHeight,
  windowPaddingBottom,
  windowPaddingTop,
  windowWidth,
} from "./zq_window";

function insets(top: number, bottom: number): EdgeInsets {
  return { top, right: 0, bottom, left: 0 };
}

function setDevice(platform: TargetPlatform, top: number, bottom: number): void {
  Device.setPlatform(platform);
  // Spreading the defaults keeps the remaining metrics, among them the pixel ratio that the
  // Android top inset is multiplied by.
  Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, width: 390, height: 844, padding: insets(top, bottom) });
}

function mediaQuery(top: number, bottom: number): MediaQueryData {
  return { padding: insets(top, bottom) };
}

// Registered outside the `describe` blocks so that it runs after the tests of both; otherwise a
// platform set by one test would leak into the next.
afterEach(() => {
  Device.setPlatform(DEFAULT_PLATFORM);
  Device.setMetrics(DEFAULT_SCREEN_METRICS);
});

describe("zq_window", () => {
  // Android's zero top inset becomes 24, so its top bar is 54 + 24 = 78; iOS keeps the zero and
  // gets 54. A zero bottom inset has no such fallback on either.
  it.each<[TargetPlatform, number, number, number, number, number, number]>([
    // platform, top inset, bottom inset → paddingTop, paddingBottom, topBar, bottomBar
    ["android", 0, 0, 24, 0, 78, 50],
    ["android", 28, 16, 28, 16, 82, 66],
    ["ios", 0, 0, 0, 0, 54, 50],
    ["ios", 47, 34, 47, 34, 101, 84],
  ])(
    "on %s with insets %d/%d reads paddings %d/%d and bar heights %d/%d",
    (platform, top, bottom, ...want) => {
      setDevice(platform, top, bottom);
      const got = [
        windowPaddingTop(),
        windowPaddingBottom(),
        topNavigationBarHeight(),
        bottomNavigationBarHeight(),
      ];
      expect(got).toEqual(want);
    },
  );

  it("reads the size and bounds afresh on every call", () => {
    setDevice("ios", 47, 34);
    expect([windowWidth(), windowHeight()]).toEqual([390, 844]);
    // Replaces the metrics between two reads, so a value cached by the first read would show up in
    // the bounds.
    Device.setMetrics({ ...Device.metrics, width: 428, height: 926 });
    expect(windowBounds()).toEqual({ left: 0, top: 0, right: 428, bottom: 926 });
  });

  // A query within 0.000001 of the window's inset wins, which is why 47.0000001 comes through.
  // Zero differs by 47 and NaN fails the comparison, so both leave the window's value. The Android
  // bar heights ignore the query altogether: 54 + 24 = 78 and 34 + 50 = 84.
  it.each<[TargetPlatform, MediaQueryData, number, number, number, number]>([
    // platform, media query → safe paddingTop, safe paddingBottom, safe topBar, safe bottomBar
    ["ios", mediaQuery(47, 34), 47, 34, 101, 84],
    ["ios", mediaQuery(47.0000001, 34), 47.0000001, 34, 101.0000001, 84],
    ["ios", mediaQuery(0, 0), 47, 34, 101, 84],
    ["ios", mediaQuery(Number.NaN, Number.NaN), 47, 34, 101, 84],
    ["android", mediaQuery(0, 34), 24, 34, 78, 84],
    ["android", mediaQuery(24, 0), 24, 34, 78, 84],
  ])(
    "on %s with media query %o (window 47/34, android top 0) gives %d/%d and %d/%d",
    (platform, query, ...want) => {
      // The zero top inset on Android makes the window report the fallback of 24, which the
      // query's 0 then disagrees with.
      setDevice(platform, platform === "ios" ? 47 : 0, 34);
      const got = [
        safeWindowPaddingTop(query),
        safeWindowPaddingBottom(query),
        safeTopNavigationBarHeight(query),
        safeBottomNavigationBarHeight(query),
      ];
      expect(got).toEqual(want);
    },
  );
});

describe("AdaptorNativeTabbar.adaptorBottom", () => {
  // The bar's 49 comes off only when the inset is at least that large: 83 leaves 34, exactly 49
  // leaves 0, and 30 stays whole rather than turning negative.
  it.each<[TargetPlatform, boolean, number, number]>([
    ["ios", true, 83, 34],
    ["ios", true, 49, 0],
    ["ios", true, 30, 30],
    ["ios", false, 83, 83],
    ["android", true, 83, 83],
  ])("on %s with tab bar %s turns inset %d into %d", (platform, hasNativeTabbar, inset, want) => {
    Device.setPlatform(platform);
    expect(AdaptorNativeTabbar.adaptorBottom(hasNativeTabbar, inset)).toBe(want);
  });
});

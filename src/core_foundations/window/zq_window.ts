import { Device } from "../../platform/device/device";
import type { Rect } from "../geometry/rect";
import type { MediaQueryData } from "./media_query";

/** Some Android devices report no status bar inset although a status bar is shown. */
const ANDROID_FALLBACK_STATUS_BAR_HEIGHT = 24;
const TOP_NAVIGATION_BAR_CONTENT_HEIGHT = 54;
const BOTTOM_NAVIGATION_BAR_CONTENT_HEIGHT = 50;
const SAME_INSET_TOLERANCE = 0.000001;

// Every value is read afresh from the device on each call: the host may change the metrics at any time.

export function windowWidth(): number {
  return Device.metrics.width;
}

export function windowHeight(): number {
  return Device.metrics.height;
}

export function windowBounds(): Rect {
  return { left: 0, top: 0, right: windowWidth(), bottom: windowHeight() };
}

export function windowPaddingTop(): number {
  const { padding, devicePixelRatio } = Device.metrics;
  // judged on the physical inset, which is what such devices report as exactly zero
  if (Device.platform === "android" && padding.top * devicePixelRatio === 0) {
    return ANDROID_FALLBACK_STATUS_BAR_HEIGHT;
  }
  return padding.top;
}

export function windowPaddingBottom(): number {
  return Device.metrics.padding.bottom;
}

export function topNavigationBarHeight(): number {
  return TOP_NAVIGATION_BAR_CONTENT_HEIGHT + windowPaddingTop();
}

export function bottomNavigationBarHeight(): number {
  return windowPaddingBottom() + BOTTOM_NAVIGATION_BAR_CONTENT_HEIGHT;
}

/** The window's top inset, or the media query's when the two agree. */
export function safeWindowPaddingTop(mediaQuery: MediaQueryData): number {
  return agreedInset(windowPaddingTop(), mediaQuery.padding.top);
}

/** The window's bottom inset, or the media query's when the two agree. */
export function safeWindowPaddingBottom(mediaQuery: MediaQueryData): number {
  return agreedInset(windowPaddingBottom(), mediaQuery.padding.bottom);
}

export function safeTopNavigationBarHeight(mediaQuery: MediaQueryData): number {
  if (Device.platform === "android") return topNavigationBarHeight();
  return TOP_NAVIGATION_BAR_CONTENT_HEIGHT + safeWindowPaddingTop(mediaQuery);
}

export function safeBottomNavigationBarHeight(mediaQuery: MediaQueryData): number {
  if (Device.platform === "android") return windowPaddingBottom() + BOTTOM_NAVIGATION_BAR_CONTENT_HEIGHT;
  return safeWindowPaddingBottom(mediaQuery) + BOTTOM_NAVIGATION_BAR_CONTENT_HEIGHT;
}

function agreedInset(fromWindow: number, fromMediaQuery: number): number {
  // a NaN difference fails the comparison too and keeps the window's value
  return Math.abs(fromWindow - fromMediaQuery) < SAME_INSET_TOLERANCE ? fromMediaQuery : fromWindow;
}

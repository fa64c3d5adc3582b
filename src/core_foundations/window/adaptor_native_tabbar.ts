import { Device } from "../../platform/device/device";

/**
 * Compensates a bottom inset for the host's native tab bar, which on iOS covers the bottom of
 * pages that the host shows inside its tabs.
 *
 * ```ts
 * AdaptorNativeTabbar.adaptorBottom(true, 83); // 34 on iOS, 83 on Android
 * ```
 */
export class AdaptorNativeTabbar {
  /** The native tab bar's height in logical pixels; the host's standard iOS tab bar. */
  static nativeTabbarHeight = 49;

  /** `inset` less the tab bar's height on iOS when the page has the tab bar and the inset covers it. */
  static adaptorBottom(hasNativeTabbar: boolean, inset: number): number {
    if (Device.platform === "ios" && hasNativeTabbar && inset >= AdaptorNativeTabbar.nativeTabbarHeight) {
      return inset - AdaptorNativeTabbar.nativeTabbarHeight;
    }
    return inset;
  }
}

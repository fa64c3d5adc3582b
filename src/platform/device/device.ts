import { ChangeNotifier } from "../state/change_notifier";

/** The platform the host reports; layout and behaviour differ per platform in places. */
export type TargetPlatform = "android" | "ios";

/** Insets in logical pixels. */
export type EdgeInsets = {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
};

/** The screen as the host reports it, in logical pixels. */
export type ScreenMetrics = {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** Parts of the screen covered by system UI (status bar, notch, home indicator). */
  readonly padding: EdgeInsets;
  /** Parts of the screen covered by input UI (the keyboard). */
  readonly viewInsets: EdgeInsets;
};

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export const DEFAULT_PLATFORM: TargetPlatform = "android";

export const DEFAULT_SCREEN_METRICS: ScreenMetrics = Object.freeze({
  width: 375,
  height: 812,
  devicePixelRatio: 3,
  padding: NO_INSETS,
  viewInsets: NO_INSETS,
});

class DeviceState extends ChangeNotifier {
  #platform: TargetPlatform = DEFAULT_PLATFORM;
  #metrics: ScreenMetrics = DEFAULT_SCREEN_METRICS;

  get platform(): TargetPlatform {
    return this.#platform;
  }

  get metrics(): ScreenMetrics {
    return this.#metrics;
  }

  setPlatform(platform: TargetPlatform): void {
    if (platform === this.#platform) return;
    this.#platform = platform;
    this.notifyListeners();
  }

  setMetrics(metrics: ScreenMetrics): void {
    if (sameMetrics(metrics, this.#metrics)) return;
    // a frozen copy, so a caller that keeps its object cannot change ours behind our back
    this.#metrics = Object.freeze({
      width: metrics.width,
      height: metrics.height,
      devicePixelRatio: metrics.devicePixelRatio,
      padding: Object.freeze({ ...metrics.padding }),
      viewInsets: Object.freeze({ ...metrics.viewInsets }),
    });
    this.notifyListeners();
  }
}

/**
 * The one device: the platform flag and screen metrics the host supplies. Listeners hear
 * real changes only.
 *
 * ```ts
 * Device.setMetrics({ ...Device.metrics, width: 390 });
 * const width = useNotifier(Device, (d) => d.metrics.width);
 * ```
 */
export const Device = new DeviceState();

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets)
  );
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

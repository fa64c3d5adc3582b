import type { ScreenMetrics, TargetPlatform } from "../../platform/device/device";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { PLATFORM_METRICS } from "./platform_metrics";

/** The host's own settings that the layer learns about: locale and platform. */
export class HostSettings extends ChangeNotifier {
  lang = "en";
  country = "";
  platform: TargetPlatform = "android";
  /** What the host's own caches hold, in bytes. */
  cacheBytes = 12_940_000;
  videoHardwareDecoding = true;
  /** What a test set of the screen, over the platform's phone. */
  #screenOverride: Partial<ScreenMetrics> | null = null;
  #metrics: ScreenMetrics = PLATFORM_METRICS.android;

  /** The screen the layer sees: the platform's phone, with what `setScreenMetrics` changed. */
  get metrics(): ScreenMetrics {
    return this.#metrics;
  }

  /** Changes the screen over the platform's phone; null goes back to the phone itself. */
  setScreenMetrics(metrics: Partial<ScreenMetrics> | null): void {
    this.#screenOverride = metrics;
    this.#updateMetrics();
  }

  setLocale(lang: string, country: string): void {
    this.lang = lang;
    this.country = country;
    this.notifyListeners();
  }

  clearCache(): void {
    this.cacheBytes = 0;
    this.notifyListeners();
  }

  setVideoHardwareDecoding(on: boolean): void {
    this.videoHardwareDecoding = on;
    this.notifyListeners();
  }

  setPlatform(platform: TargetPlatform): void {
    this.platform = platform;
    this.#updateMetrics();
  }

  #updateMetrics(): void {
    this.#metrics = { ...PLATFORM_METRICS[this.platform], ...this.#screenOverride };
    this.notifyListeners();
  }
}

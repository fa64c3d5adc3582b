import type { ScreenMetrics, TargetPlatform } from "../../platform/device/device";
import { NETWORK_WIFI, type NetworkState } from "../../platform/protocol/network_state";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { KEYBOARD_HEIGHTS, PLATFORM_METRICS } from "./platform_metrics";

/** The host's own settings that the layer learns about: locale and platform. */
export class HostSettings extends ChangeNotifier {
  lang = "en";
  country = "";
  platform: TargetPlatform = "android";
  /** What the host's own caches hold, in bytes. */
  cacheBytes = 12_940_000;
  videoHardwareDecoding = true;
  /** The app identifier the host answers instead of its own; none until a test sets one. */
  appId: string | null = null;
  /** The connection the host reports; "none" also fails its server requests. */
  network: NetworkState = NETWORK_WIFI;
  /** Whether the on-screen keyboard stand-in is up. */
  keyboardShown = false;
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

  setAppId(id: string): void {
    this.appId = id;
    this.notifyListeners();
  }

  setNetwork(state: NetworkState): void {
    if (state === this.network) return;
    this.network = state;
    this.notifyListeners();
  }

  setVideoHardwareDecoding(on: boolean): void {
    this.videoHardwareDecoding = on;
    this.notifyListeners();
  }

  /** Raises or lowers the keyboard stand-in: the screen's bottom view inset. */
  setKeyboard(shown: boolean): void {
    if (shown === this.keyboardShown) return;
    this.keyboardShown = shown;
    this.#updateMetrics();
  }

  setPlatform(platform: TargetPlatform): void {
    this.platform = platform;
    this.#updateMetrics();
  }

  #updateMetrics(): void {
    const metrics = { ...PLATFORM_METRICS[this.platform], ...this.#screenOverride };
    const keyboard = this.keyboardShown ? KEYBOARD_HEIGHTS[this.platform] : metrics.viewInsets.bottom;
    this.#metrics = { ...metrics, viewInsets: { ...metrics.viewInsets, bottom: keyboard } };
    this.notifyListeners();
  }
}

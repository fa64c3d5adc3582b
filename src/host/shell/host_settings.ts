import type { TargetPlatform } from "../../platform/device/device";
import { ChangeNotifier } from "../../platform/state/change_notifier";

/** The host's own settings that the layer learns about: locale and platform. */
export class HostSettings extends ChangeNotifier {
  lang = "en";
  country = "";
  platform: TargetPlatform = "android";
  /** What the host's own caches hold, in bytes. */
  cacheBytes = 12_940_000;
  videoHardwareDecoding = true;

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
    this.notifyListeners();
  }
}

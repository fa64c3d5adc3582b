import { Curves } from "../../platform/animation/curves";
import type { ScreenMetrics, TargetPlatform } from "../../platform/device/device";
import { NETWORK_WIFI, type NetworkState } from "../../platform/protocol/network_state";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { currentFrameScheduler, type FrameScheduler } from "../../platform/time/frame_scheduler";
import { KEYBOARD_HEIGHTS, PLATFORM_METRICS } from "./platform_metrics";

/** How long the keyboard stand-in takes to rise or fall, as a phone's keyboard does. */
export const KEYBOARD_ANIMATION_MS = 250;

/** One rise or fall of the keyboard stand-in, from the inset it had to the one it goes to. */
interface KeyboardRun {
  readonly scheduler: FrameScheduler;
  readonly from: number;
  readonly to: number;
  startMs: number | null;
  frame: number;
}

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
  /** Whether the on-screen keyboard stand-in is up (or rising). */
  keyboardShown = false;
  /** The keyboard's height set by `setKeyboardHeight`; none: the platform's. */
  #keyboardHeight: number | null = null;
  /** The keyboard's inset of the moment: it climbs and drops frame by frame. */
  #keyboardInset = 0;
  #keyboardRun: KeyboardRun | null = null;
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

  /**
   * Raises or lowers the keyboard stand-in: the screen's bottom view inset climbs to the
   * keyboard's height, or drops to none, over 250 ms, a step each frame.
   */
  setKeyboard(shown: boolean): void {
    if (shown === this.keyboardShown) return;
    this.keyboardShown = shown;
    this.#moveKeyboard();
  }

  /** The keyboard's height from now on (a raised keyboard moves to it); null: the platform's. */
  setKeyboardHeight(height: number | null): void {
    this.#keyboardHeight = height === null ? null : Math.max(0, height);
    this.#moveKeyboard();
  }

  /** The height the keyboard stand-in has when it is up. */
  get keyboardHeight(): number {
    return this.#keyboardHeight ?? KEYBOARD_HEIGHTS[this.platform];
  }

  setPlatform(platform: TargetPlatform): void {
    this.platform = platform;
    this.#updateMetrics();
    this.#moveKeyboard();
  }

  /** Sets off towards the inset the keyboard should have, from where it is. */
  #moveKeyboard(): void {
    const target = this.keyboardShown ? this.keyboardHeight : 0;
    const running = this.#keyboardRun;
    if (running) {
      if (running.to === target) return;
      running.scheduler.cancelFrame(running.frame);
      this.#keyboardRun = null;
    }
    if (target === this.#keyboardInset) return;
    const scheduler = currentFrameScheduler();
    const run: KeyboardRun = { scheduler, from: this.#keyboardInset, to: target, startMs: null, frame: 0 };
    const step = (nowMs: number) => {
      run.startMs ??= nowMs;
      const t = Math.min(1, (nowMs - run.startMs) / KEYBOARD_ANIMATION_MS);
      this.#keyboardInset = run.from + (run.to - run.from) * Curves.easeOut(t);
      if (t < 1) run.frame = scheduler.requestFrame(step);
      else this.#keyboardRun = null;
      this.#updateMetrics();
    };
    run.frame = scheduler.requestFrame(step);
    this.#keyboardRun = run;
  }

  #updateMetrics(): void {
    const metrics = { ...PLATFORM_METRICS[this.platform], ...this.#screenOverride };
    const keyboard = this.#keyboardInset > 0 ? this.#keyboardInset : metrics.viewInsets.bottom;
    this.#metrics = { ...metrics, viewInsets: { ...metrics.viewInsets, bottom: keyboard } };
    this.notifyListeners();
  }
}

import { afterEach, beforeEach } from "vitest";
import { Connectivity } from "../../platform/connectivity/connectivity";
import {
  DEFAULT_PLATFORM,
  DEFAULT_SCREEN_METRICS,
  Device,
  type ScreenMetrics,
  type TargetPlatform,
} from "../../platform/device/device";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { FakeClock, setClock, systemClock } from "../../platform/time/clock";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import { FakeHost } from "./fake_host";

export interface TestBedOptions {
  readonly platform?: TargetPlatform;
  readonly metrics?: ScreenMetrics;
  readonly startMs?: number;
}

/**
 * Everything a layer test stands on, set up together: the fake host as the layer's messenger,
 * the fake clock, the manual frame scheduler, the device's platform and metrics, and a fresh
 * navigation container. `tearDown` puts the real ones back and fails on host calls that were
 * left unanswered without the test holding them on purpose.
 *
 * ```ts
 * const bed = withTestBed({ platform: "ios" });
 * it("asks the host", async () => {
 *   bed().host.reply("cache/size", 10);
 *   await bed().advance(1000);
 * });
 * ```
 */
export class TestBed {
  readonly host: FakeHost;
  readonly clock: FakeClock;
  readonly frames: ManualFrameScheduler;
  #tornDown = false;

  private constructor(options: TestBedOptions) {
    NavigationContainer.reset();
    Connectivity.reset();
    this.host = FakeHost.install();
    this.clock = new FakeClock(options.startMs ?? 0);
    setClock(this.clock);
    this.frames = new ManualFrameScheduler();
    setFrameScheduler(this.frames);
    Device.setPlatform(options.platform ?? DEFAULT_PLATFORM);
    Device.setMetrics(options.metrics ?? DEFAULT_SCREEN_METRICS);
  }

  static install(options: TestBedOptions = {}): TestBed {
    return new TestBed(options);
  }

  /** Waits until no message moves between the layer and the host. */
  settled(): Promise<void> {
    return this.host.settled();
  }

  /** Moves fake time on by `ms`, firing the timers due, and lets their messages settle. */
  async advance(ms: number): Promise<void> {
    this.clock.advance(ms);
    await this.settled();
  }

  /** Runs `count` frames of `frameMs` each. */
  pumpFrames(count = 1, frameMs = 16): void {
    this.frames.pump(count, frameMs);
  }

  tearDown(): void {
    if (this.#tornDown) return;
    this.#tornDown = true;
    const unanswered = this.host.unansweredCalls();
    NavigationContainer.reset();
    this.host.uninstall();
    setClock(systemClock);
    setFrameScheduler(systemFrameScheduler);
    Device.setPlatform(DEFAULT_PLATFORM);
    Device.setMetrics(DEFAULT_SCREEN_METRICS);
    if (unanswered.length > 0) {
      const methods = unanswered.map((call) => call.method).join(", ");
      throw new Error(`Host calls left unanswered: ${methods} (hold them with neverReply if meant)`);
    }
  }
}

/**
 * A fresh test bed before each test of the enclosing file or `describe`, torn down after it;
 * the returned function gives the current one.
 */
export function withTestBed(options: TestBedOptions | (() => TestBedOptions) = {}): () => TestBed {
  let bed: TestBed | undefined;
  beforeEach(() => {
    bed = TestBed.install(typeof options === "function" ? options() : options);
  });
  afterEach(() => {
    const current = bed;
    bed = undefined;
    current?.tearDown();
  });
  return () => {
    if (bed === undefined) throw new Error("The test bed exists only while a test runs");
    return bed;
  };
}

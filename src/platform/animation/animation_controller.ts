import { Completer } from "../async/completer";
import { ChangeNotifier } from "../state/change_notifier";
import { ListenerSet } from "../state/listener_set";
import { currentFrameScheduler, type FrameScheduler } from "../time/frame_scheduler";
import { type Curve, Curves } from "./curves";

/** Where an animation stands: at its lower bound, running up or down, or at its upper bound. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export interface AnimationControllerOptions {
  /** Milliseconds for a run across the whole range. */
  duration: number;
  /** Milliseconds for a reverse run across the whole range; `duration` when absent. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  /** The starting value; the lower bound when absent. */
  value?: number;
}

type Direction = "forward" | "reverse";

type Run = {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly curve: Curve;
  readonly scheduler: FrameScheduler;
  readonly done: Completer<void>;
  frameId: number;
  startMs?: number;
};

/**
 * A value that runs between two bounds on frames from the current `FrameScheduler`. Value
 * listeners hear every frame; status listeners hear status changes. Every run returns a
 * promise that resolves when the run ends, is stopped, or is replaced by another run.
 *
 * ```ts
 * const controller = new AnimationController({ duration: 300 });
 * controller.addListener(() => paint(controller.value));
 * await controller.forward();
 * ```
 */
export class AnimationController extends ChangeNotifier {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  #value: number;
  #status: AnimationStatus = "dismissed";
  #reportedStatus: AnimationStatus;
  #direction: Direction = "forward";
  #run: Run | undefined;
  readonly #statusListeners = new ListenerSet<[AnimationStatus]>();

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (!(this.lowerBound < this.upperBound)) {
      throw new RangeError(`lowerBound ${this.lowerBound} must be below upperBound ${this.upperBound}`);
    }
    this.#value = this.lowerBound;
    this.#setValue(options.value ?? this.lowerBound);
    this.#reportedStatus = this.#status;
  }

  get value(): number {
    return this.#value;
  }

  /** Stops any run and jumps to `value`, clamped to the bounds. */
  set value(value: number) {
    this.assertNotDisposed("value");
    this.stop();
    this.#setValue(value);
    this.notifyListeners();
    this.#reportStatus();
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#run !== undefined;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.assertNotDisposed("addStatusListener");
    this.#statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.remove(listener);
  }

  /** Runs up to the upper bound, from `from` when given. */
  forward(from?: number): Promise<void> {
    return this.#start("forward", from, this.upperBound);
  }

  /** Runs down to the lower bound, from `from` when given. */
  reverse(from?: number): Promise<void> {
    return this.#start("reverse", from, this.lowerBound);
  }

  /**
   * Runs forward to `target`; without a duration it takes the share of `duration` that the
   * distance is of the whole range.
   */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.assertNotDisposed("animateTo");
    this.#direction = "forward";
    return this.#animate(this.#clamp(target), options.duration, options.curve ?? Curves.linear);
  }

  /** Stops the run where it is; its promise resolves. The status stays as it was. */
  stop(): void {
    const run = this.#run;
    if (!run) return;
    this.#run = undefined;
    run.scheduler.cancelFrame(run.frameId);
    run.done.complete();
  }

  /** Stops and jumps to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  override dispose(): void {
    this.stop();
    this.#statusListeners.clear();
    super.dispose();
  }

  #start(direction: Direction, from: number | undefined, target: number): Promise<void> {
    this.assertNotDisposed(direction);
    this.#direction = direction;
    if (from !== undefined) this.value = from;
    return this.#animate(target, undefined, Curves.linear);
  }

  #animate(target: number, duration: number | undefined, curve: Curve): Promise<void> {
    this.stop();
    const fullRangeMs =
      this.#direction === "reverse" ? (this.reverseDuration ?? this.duration) : this.duration;
    const durationMs =
      duration ?? (fullRangeMs * Math.abs(target - this.#value)) / (this.upperBound - this.lowerBound);
    if (!(durationMs >= 0))
      throw new RangeError(`animation duration must be at least 0 ms, got ${durationMs}`);
    if (durationMs === 0) {
      this.#value = target;
      this.#status = this.#direction === "forward" ? "completed" : "dismissed";
      this.notifyListeners();
      this.#reportStatus();
      return Promise.resolve();
    }
    const scheduler = currentFrameScheduler();
    const run: Run = {
      from: this.#value,
      to: target,
      durationMs,
      curve,
      scheduler,
      done: new Completer(),
      frameId: 0,
    };
    run.frameId = scheduler.requestFrame((timestampMs) => this.#tick(run, timestampMs));
    this.#run = run;
    this.#status = this.#direction;
    this.#reportStatus();
    return run.done.promise;
  }

  #tick(run: Run, timestampMs: number): void {
    // the first frame marks the start, so a run never jumps ahead by a frame
    run.startMs ??= timestampMs;
    const t = Math.min(1, (timestampMs - run.startMs) / run.durationMs);
    if (t < 1) {
      this.#value = this.#clamp(run.from + (run.to - run.from) * run.curve(t));
      run.frameId = run.scheduler.requestFrame((next) => this.#tick(run, next));
      this.notifyListeners();
      return;
    }
    this.#value = run.to;
    this.#status = this.#direction === "forward" ? "completed" : "dismissed";
    this.#run = undefined;
    run.done.complete();
    this.notifyListeners();
    this.#reportStatus();
  }

  #setValue(value: number): void {
    this.#value = this.#clamp(value);
    if (this.#value === this.lowerBound) this.#status = "dismissed";
    else if (this.#value === this.upperBound) this.#status = "completed";
    else this.#status = this.#direction;
  }

  #clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  #reportStatus(): void {
    if (this.#status === this.#reportedStatus) return;
    this.#reportedStatus = this.#status;
    this.#statusListeners.notify(this.#status);
  }
}

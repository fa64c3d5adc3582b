import { Completer } from "../async/completer";
import type { Simulation } from "../physics/simulation";
import { SpringSimulation, springWithDampingRatio } from "../physics/spring_simulation";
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

/** The spring of `fling`: critically damped, unit mass, stiffness 500. */
const FLING_SPRING = springWithDampingRatio(1, 500, 1);
/** A fling aims just past its bound and ends once within this distance of the aim. */
const FLING_TOLERANCE = { distance: 0.01, velocity: Number.POSITIVE_INFINITY };

/** Where a run stands `elapsedMs` after its first frame. */
type Sampler = (elapsedMs: number) => { readonly value: number; readonly done: boolean };

type Run = {
  readonly sample: Sampler;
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

  /**
   * Runs along `simulation` (its time in seconds from the first frame) until it is done, the
   * value clamped to the bounds. The direction is forward unless the simulation starts moving
   * down.
   */
  animateWith(simulation: Simulation): Promise<void> {
    this.assertNotDisposed("animateWith");
    return this.#simulate(simulation, simulation.dx(0) < 0 ? "reverse" : "forward");
  }

  /**
   * Springs towards the upper bound (`velocity` ≥ 0) or the lower bound, starting at `velocity`
   * (range units per second), on a critically damped spring.
   */
  fling(velocity = 1): Promise<void> {
    this.assertNotDisposed("fling");
    const target =
      velocity < 0 ? this.lowerBound - FLING_TOLERANCE.distance : this.upperBound + FLING_TOLERANCE.distance;
    const simulation = new SpringSimulation(FLING_SPRING, this.#value, target, velocity, FLING_TOLERANCE);
    return this.#simulate(simulation, velocity < 0 ? "reverse" : "forward");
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
    const from = this.#value;
    return this.#startRun((elapsedMs) => {
      const t = Math.min(1, elapsedMs / durationMs);
      return t < 1
        ? { value: this.#clamp(from + (target - from) * curve(t)), done: false }
        : { value: target, done: true };
    });
  }

  #simulate(simulation: Simulation, direction: Direction): Promise<void> {
    this.stop();
    this.#direction = direction;
    this.#value = this.#clamp(simulation.x(0));
    return this.#startRun((elapsedMs) => {
      const seconds = elapsedMs / 1000;
      return { value: this.#clamp(simulation.x(seconds)), done: simulation.isDone(seconds) };
    });
  }

  #startRun(sample: Sampler): Promise<void> {
    const scheduler = currentFrameScheduler();
    const run: Run = { sample, scheduler, done: new Completer(), frameId: 0 };
    run.frameId = scheduler.requestFrame((timestampMs) => this.#tick(run, timestampMs));
    this.#run = run;
    this.#status = this.#direction;
    this.#reportStatus();
    return run.done.promise;
  }

  #tick(run: Run, timestampMs: number): void {
    // the first frame marks the start, so a run never jumps ahead by a frame
    run.startMs ??= timestampMs;
    const { value, done } = run.sample(timestampMs - run.startMs);
    this.#value = value;
    if (!done) {
      run.frameId = run.scheduler.requestFrame((next) => this.#tick(run, next));
      this.notifyListeners();
      return;
    }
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

import type { Curve } from "../../platform/animation/curves";
import { Completer } from "../../platform/async/completer";
import type { Simulation } from "../../platform/physics/simulation";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { ListenerSet } from "../../platform/state/listener_set";
import { currentFrameScheduler, type FrameScheduler } from "../../platform/time/frame_scheduler";
import { ScrollDrag } from "./scroll_drag";
import { isOutOfRange, type ScrollMetrics } from "./scroll_metrics";
import type { ScrollPhysics } from "./scroll_physics";

/** A scroll began (from rest), moved, or came to rest. */
export type ScrollNotification = "start" | "update" | "end";

type Activity = "idle" | "hold" | "drag" | "ballistic" | "animate";

type Run = {
  readonly sample: (elapsedMs: number) => { readonly pixels: number; readonly done: boolean };
  /** The content's speed at `elapsedMs`, pixels per second. */
  readonly velocity: (elapsedMs: number) => number;
  readonly scheduler: FrameScheduler;
  readonly done: Completer<void>;
  frameId: number;
  startMs?: number;
  elapsedMs: number;
};

/**
 * The scroll offset of one scrollable along its axis, its range and viewport, and what moves it:
 * a finger (hold, then drag), the physics' glide after a release, or an animation. Listeners hear
 * every change of the offset; scroll listeners hear a scroll start, its updates and its end, and
 * every scroll that starts also ends (a drag let go at rest, a glide or a spring back that comes
 * to rest, an animation that arrives or is interrupted).
 *
 * ```ts
 * const position = new ScrollPosition(new BouncingScrollPhysics(), 600);
 * position.applyDimensions(335, 0, 1200);
 * position.addScrollListener((n) => n === "end" && save());
 * await position.animateTo(600, 250, Curves.easeInOut);
 * ```
 */
export class ScrollPosition extends ChangeNotifier implements ScrollMetrics {
  physics: ScrollPhysics;
  #pixels: number;
  #minScrollExtent = 0;
  #maxScrollExtent = 0;
  #viewportDimension = 0;
  #activity: Activity = "idle";
  #drag: ScrollDrag | null = null;
  #run: Run | null = null;
  /** The glide speed a hold interrupted, for the drag that follows. */
  #heldVelocity = 0;
  readonly #scrollListeners = new ListenerSet<[ScrollNotification]>();

  constructor(physics: ScrollPhysics, initialPixels = 0) {
    super();
    this.physics = physics;
    this.#pixels = initialPixels;
  }

  get pixels(): number {
    return this.#pixels;
  }

  get viewportDimension(): number {
    return this.#viewportDimension;
  }

  get minScrollExtent(): number {
    return this.#minScrollExtent;
  }

  get maxScrollExtent(): number {
    return this.#maxScrollExtent;
  }

  get isScrolling(): boolean {
    return this.#activity === "drag" || this.#activity === "ballistic" || this.#activity === "animate";
  }

  addScrollListener(listener: (notification: ScrollNotification) => void): void {
    this.#scrollListeners.add(listener);
  }

  removeScrollListener(listener: (notification: ScrollNotification) => void): void {
    this.#scrollListeners.remove(listener);
  }

  /**
   * The scrollable was laid out with a viewport of `viewportDimension` and the range from
   * `minScrollExtent` to `maxScrollExtent`. The offset stays; at rest outside the new range, it
   * springs back into it.
   */
  applyDimensions(viewportDimension: number, minScrollExtent: number, maxScrollExtent: number): void {
    if (!this.setDimensions(viewportDimension, minScrollExtent, maxScrollExtent)) return;
    if (this.#activity === "idle" && isOutOfRange(this)) this.goBallistic(0);
  }

  /** A finger went down: whatever moved the content stops under it. */
  hold(): void {
    this.#heldVelocity =
      this.#activity === "ballistic" && this.#run ? this.#run.velocity(this.#run.elapsedMs) : 0;
    this.#beginActivity("hold");
  }

  /** The finger lifted without dragging: settle wherever the physics say. */
  releaseHold(): void {
    if (this.#activity === "hold") this.goBallistic(0);
  }

  /** The finger started dragging at `timeMs`. */
  beginDrag(timeMs: number): void {
    this.#drag = new ScrollDrag({
      carriedVelocity: this.physics.carriedMomentum(this.#heldVelocity),
      motionStartDistanceThreshold: this.physics.dragStartDistanceMotionThreshold,
      startTimeMs: timeMs,
    });
    this.#beginActivity("drag");
  }

  /** The finger moved by `delta` (right or down is positive) during the drag. */
  dragUpdate(delta: number, timeMs: number): void {
    if (this.#activity !== "drag" || !this.#drag) return;
    const offset = this.#drag.update(delta, timeMs);
    if (offset === 0) return;
    this.#setPixels(this.#pixels - this.physics.applyPhysicsToUserOffset(this, offset));
  }

  /** The finger let go moving at `fingerVelocity` (right or down is positive), 0 when it was no fling. */
  dragEnd(fingerVelocity: number): void {
    if (this.#activity !== "drag" || !this.#drag) return;
    const velocity = this.#drag.endVelocity(fingerVelocity);
    this.goBallistic(velocity);
  }

  /** Lets the physics move the content on from a release at `velocity`, or stops it. */
  goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (!simulation) {
      this.#beginActivity("idle");
      return;
    }
    this.#beginActivity("ballistic");
    this.#startRun(simulationSampler(simulation), (elapsedMs) => simulation.dx(elapsedMs / 1000));
  }

  /** Animates to `pixels` over `durationMs` along `curve`; resolves when it ends or is interrupted. */
  animateTo(pixels: number, durationMs: number, curve: Curve): Promise<void> {
    const from = this.#pixels;
    if (durationMs <= 0 || from === pixels) {
      this.jumpTo(pixels);
      return Promise.resolve();
    }
    this.#beginActivity("animate");
    return this.#startRun(
      (elapsedMs) => {
        const t = Math.min(1, elapsedMs / durationMs);
        return { pixels: from + (pixels - from) * curve(t), done: t >= 1 };
      },
      () => 0,
    );
  }

  /** Moves to `pixels` at once and settles there. */
  jumpTo(pixels: number): void {
    this.#beginActivity("idle");
    if (pixels !== this.#pixels) {
      this.#scrollListeners.notify("start");
      this.#setPixels(pixels);
      this.#scrollListeners.notify("end");
    }
  }

  override dispose(): void {
    this.#stopRun();
    this.#scrollListeners.clear();
    super.dispose();
  }

  /** Stores a new viewport and range without telling anyone; whether anything changed. */
  protected setDimensions(
    viewportDimension: number,
    minScrollExtent: number,
    maxScrollExtent: number,
  ): boolean {
    if (
      viewportDimension === this.#viewportDimension &&
      minScrollExtent === this.#minScrollExtent &&
      maxScrollExtent === this.#maxScrollExtent
    ) {
      return false;
    }
    this.#viewportDimension = viewportDimension;
    this.#minScrollExtent = minScrollExtent;
    this.#maxScrollExtent = maxScrollExtent;
    return true;
  }

  /** Puts the offset at `pixels` without telling anyone, as a new layout does. */
  protected correctPixels(pixels: number): void {
    this.#pixels = pixels;
  }

  #beginActivity(activity: Activity): void {
    const wasScrolling = this.isScrolling;
    this.#stopRun();
    if (activity !== "drag") this.#drag = null;
    this.#activity = activity;
    const isScrolling = this.isScrolling;
    if (!wasScrolling && isScrolling) this.#scrollListeners.notify("start");
    if (wasScrolling && !isScrolling) this.#scrollListeners.notify("end");
  }

  #setPixels(value: number): void {
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    const pixels = value - overscroll;
    if (pixels === this.#pixels) return;
    this.#pixels = pixels;
    this.notifyListeners();
    if (this.isScrolling) this.#scrollListeners.notify("update");
  }

  #startRun(sample: Run["sample"], velocity: Run["velocity"]): Promise<void> {
    const scheduler = currentFrameScheduler();
    const run: Run = { sample, velocity, scheduler, done: new Completer(), frameId: 0, elapsedMs: 0 };
    run.frameId = scheduler.requestFrame((timestampMs) => this.#tick(run, timestampMs));
    this.#run = run;
    return run.done.promise;
  }

  #tick(run: Run, timestampMs: number): void {
    // the first frame marks the start, so a run never jumps ahead by a frame
    run.startMs ??= timestampMs;
    run.elapsedMs = timestampMs - run.startMs;
    const { pixels, done } = run.sample(run.elapsedMs);
    this.#setPixels(pixels);
    if (!done) {
      run.frameId = run.scheduler.requestFrame((next) => this.#tick(run, next));
      return;
    }
    this.#run = null;
    this.#beginActivity("idle");
    run.done.complete();
  }

  #stopRun(): void {
    const run = this.#run;
    if (!run) return;
    this.#run = null;
    run.scheduler.cancelFrame(run.frameId);
    run.done.complete();
  }
}

function simulationSampler(simulation: Simulation): Run["sample"] {
  return (elapsedMs) => {
    const seconds = elapsedMs / 1000;
    return { pixels: simulation.x(seconds), done: simulation.isDone(seconds) };
  };
}

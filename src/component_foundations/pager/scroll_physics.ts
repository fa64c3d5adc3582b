import { Device } from "../../platform/device/device";
import type { Simulation, Tolerance } from "../../platform/physics/simulation";
import { type SpringDescription, springWithDampingRatio } from "../../platform/physics/spring_simulation";
import type { ScrollMetrics } from "./scroll_metrics";

const DEFAULT_SPRING = springWithDampingRatio(0.5, 100, 1.1);
const DEFAULT_MIN_FLING_VELOCITY = 50;
const DEFAULT_MAX_FLING_VELOCITY = 8000;

/**
 * How a scrollable answers the finger and lets go: one link of a chain, each link asking its
 * `parent` for whatever it does not decide itself. Distances in logical pixels, velocities in
 * pixels per second; a positive user offset is the finger moving right or down.
 */
export class ScrollPhysics {
  readonly parent: ScrollPhysics | null;

  constructor(parent: ScrollPhysics | null = null) {
    this.parent = parent;
  }

  /** This link in front of `ancestor`: a copy whose chain ends in it. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  /** The parent chain with `ancestor` at its end. */
  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? DEFAULT_SPRING;
  }

  /** Motion below one physical pixel, and speed below one physical pixel per 50 ms, is rest. */
  get tolerance(): Tolerance {
    if (this.parent) return this.parent.tolerance;
    const ratio = Device.metrics.devicePixelRatio;
    return { distance: 1 / ratio, velocity: 1 / (0.05 * ratio) };
  }

  get minFlingVelocity(): number {
    return this.parent?.minFlingVelocity ?? DEFAULT_MIN_FLING_VELOCITY;
  }

  get maxFlingVelocity(): number {
    return this.parent?.maxFlingVelocity ?? DEFAULT_MAX_FLING_VELOCITY;
  }

  /** Finger movement a drag that started from rest must pass before it moves the content; none when null. */
  get dragStartDistanceMotionThreshold(): number | null {
    return this.parent ? this.parent.dragStartDistanceMotionThreshold : null;
  }

  /** How much of the finger's `offset` moves the content. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return this.parent?.applyPhysicsToUserOffset(position, offset) ?? offset;
  }

  /** The part of a move to `value` that the range refuses (0 lets every offset through). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return this.parent?.applyBoundaryConditions(position, value) ?? 0;
  }

  /** The motion after the finger lets go at `velocity`; null to stop where it is. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    return this.parent?.createBallisticSimulation(position, velocity) ?? null;
  }

  /** The speed a new drag keeps from a glide it interrupts. */
  carriedMomentum(velocity: number): number {
    return this.parent?.carriedMomentum(velocity) ?? 0;
  }
}

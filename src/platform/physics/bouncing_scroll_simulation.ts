import { FrictionSimulation } from "./friction_simulation";
import { DEFAULT_TOLERANCE, type Simulation, type Tolerance } from "./simulation";
import { ScrollSpringSimulation, type SpringDescription } from "./spring_simulation";

/** The speed share of a second a glide keeps: 0.998 per millisecond, about 0.135 per second. */
const DECELERATION = 0.135;
/** The fastest a glide may hand over to the spring at an edge, pixels per second. */
const MAX_SPRING_TRANSFER_VELOCITY = 5000;

export interface BouncingScrollSimulationOptions {
  readonly position: number;
  readonly velocity: number;
  /** The smallest position in range (the minimum scroll extent). */
  readonly leadingExtent: number;
  /** The largest position in range (the maximum scroll extent). */
  readonly trailingExtent: number;
  readonly spring: SpringDescription;
  readonly tolerance?: Tolerance;
}

/**
 * A scroll that glides with friction and, when it leaves the range (or starts outside it),
 * springs back to the nearest edge.
 */
export class BouncingScrollSimulation implements Simulation {
  readonly #spring: SpringDescription;
  readonly #tolerance: Tolerance;
  readonly #friction: FrictionSimulation | null = null;
  readonly #springSimulation: ScrollSpringSimulation | null = null;
  /** When the glide hands over to the spring; -∞ when it springs from the start, ∞ when never. */
  readonly #springTime: number;

  constructor(options: BouncingScrollSimulationOptions) {
    const { position, velocity, leadingExtent, trailingExtent, spring } = options;
    this.#spring = spring;
    this.#tolerance = options.tolerance ?? DEFAULT_TOLERANCE;
    if (position < leadingExtent) {
      this.#springSimulation = this.#springTo(leadingExtent, position, velocity);
      this.#springTime = Number.NEGATIVE_INFINITY;
    } else if (position > trailingExtent) {
      this.#springSimulation = this.#springTo(trailingExtent, position, velocity);
      this.#springTime = Number.NEGATIVE_INFINITY;
    } else {
      const friction = new FrictionSimulation(DECELERATION, position, velocity, this.#tolerance);
      this.#friction = friction;
      const edge =
        velocity > 0 && friction.finalX > trailingExtent
          ? trailingExtent
          : velocity < 0 && friction.finalX < leadingExtent
            ? leadingExtent
            : null;
      if (edge === null) {
        this.#springTime = Number.POSITIVE_INFINITY;
      } else {
        this.#springTime = friction.timeAtX(edge);
        const handover = Math.min(friction.dx(this.#springTime), MAX_SPRING_TRANSFER_VELOCITY);
        this.#springSimulation = this.#springTo(edge, edge, handover);
      }
    }
  }

  x(time: number): number {
    const [simulation, offset] = this.#at(time);
    return simulation.x(time - offset);
  }

  dx(time: number): number {
    const [simulation, offset] = this.#at(time);
    return simulation.dx(time - offset);
  }

  isDone(time: number): boolean {
    const [simulation, offset] = this.#at(time);
    return simulation.isDone(time - offset);
  }

  /** The part of the motion running at `time`, and the time it started. */
  #at(time: number): [Simulation, number] {
    if (time > this.#springTime && this.#springSimulation) {
      return [this.#springSimulation, Number.isFinite(this.#springTime) ? this.#springTime : 0];
    }
    return [this.#friction ?? (this.#springSimulation as Simulation), 0];
  }

  #springTo(edge: number, position: number, velocity: number): ScrollSpringSimulation {
    return new ScrollSpringSimulation(this.#spring, position, edge, velocity, this.#tolerance);
  }
}

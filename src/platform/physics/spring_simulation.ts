import { DEFAULT_TOLERANCE, nearZero, type Simulation, type Tolerance } from "./simulation";

/** A damped spring: a mass on a spring of some stiffness, slowed by damping. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The spring whose damping is `ratio` times the critical damping (1 is critical, above 1 over-damped). */
export function springWithDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

interface SpringSolution {
  x(time: number): number;
  dx(time: number): number;
}

/**
 * The motion of a spring from `start` towards `end` with an initial `velocity` (units per
 * second); done once it is within the tolerance of `end` and nearly still.
 */
export class SpringSimulation implements Simulation {
  protected readonly end: number;
  readonly #solution: SpringSolution;
  readonly tolerance: Tolerance;

  constructor(
    spring: SpringDescription,
    start: number,
    end: number,
    velocity: number,
    tolerance: Tolerance = DEFAULT_TOLERANCE,
  ) {
    this.end = end;
    this.#solution = springSolution(spring, start - end, velocity);
    this.tolerance = tolerance;
  }

  x(time: number): number {
    return this.end + this.#solution.x(time);
  }

  dx(time: number): number {
    return this.#solution.dx(time);
  }

  isDone(time: number): boolean {
    return (
      nearZero(this.#solution.x(time), this.tolerance.distance) &&
      nearZero(this.#solution.dx(time), this.tolerance.velocity)
    );
  }
}

/** A spring simulation that lands exactly on its end once done, for scroll positions. */
export class ScrollSpringSimulation extends SpringSimulation {
  override x(time: number): number {
    return this.isDone(time) ? this.end : super.x(time);
  }
}

/** The closed-form motion of the spring displaced by `distance` from its rest point. */
function springSolution(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass, stiffness, damping } = spring;
  const cmk = damping * damping - 4 * mass * stiffness;
  if (cmk === 0) {
    const r = -damping / (2 * mass);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const power = Math.exp(r * t);
        return r * (c1 + c2 * t) * power + c2 * power;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-damping - Math.sqrt(cmk)) / (2 * mass);
    const r2 = (-damping + Math.sqrt(cmk)) / (2 * mass);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
  const r = -damping / (2 * mass);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

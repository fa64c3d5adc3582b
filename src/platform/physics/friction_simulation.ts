import { DEFAULT_TOLERANCE, type Simulation, type Tolerance } from "./simulation";

/**
 * A motion slowed by drag: the speed falls by the factor `drag` every second, so it glides to a
 * stop at `finalX`.
 */
export class FrictionSimulation implements Simulation {
  readonly #drag: number;
  readonly #dragLog: number;
  readonly #x: number;
  readonly #v: number;
  readonly tolerance: Tolerance;

  constructor(drag: number, position: number, velocity: number, tolerance: Tolerance = DEFAULT_TOLERANCE) {
    this.#drag = drag;
    this.#dragLog = Math.log(drag);
    this.#x = position;
    this.#v = velocity;
    this.tolerance = tolerance;
  }

  x(time: number): number {
    return this.#x + (this.#v * this.#drag ** time) / this.#dragLog - this.#v / this.#dragLog;
  }

  dx(time: number): number {
    return this.#v * this.#drag ** time;
  }

  /** Where the motion comes to rest. */
  get finalX(): number {
    return this.#x - this.#v / this.#dragLog;
  }

  /** When the motion passes `x`; infinite when it never does. */
  timeAtX(x: number): number {
    if (x === this.#x) return 0;
    const final = this.finalX;
    const reached = this.#v > 0 ? x >= this.#x && x <= final : x <= this.#x && x >= final;
    if (this.#v === 0 || !reached) return Number.POSITIVE_INFINITY;
    return Math.log((this.#dragLog * (x - this.#x)) / this.#v + 1) / this.#dragLog;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

/** How close a simulation must come to rest, and how slowly it must move, to count as done. */
export interface Tolerance {
  /** Distance from the end, in the simulation's units. */
  readonly distance: number;
  /** Speed, in the simulation's units per second. */
  readonly velocity: number;
}

export const DEFAULT_TOLERANCE: Tolerance = Object.freeze({ distance: 1e-3, velocity: 1e-3 });

/** A motion over time: position and speed at `time` seconds after its start, and whether it has ended. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/** Whether `value` is within `tolerance` of zero. */
export function nearZero(value: number, tolerance: number): boolean {
  return Math.abs(value) <= tolerance;
}

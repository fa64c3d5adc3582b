import type { Offset } from "../../core_foundations/geometry/offset";

/** A pointer's speed over its last stretch of movement. */
export interface VelocityEstimate {
  /** Logical pixels per second. */
  readonly pixelsPerSecond: Offset;
  /** How far the pointer moved over the samples the estimate used. */
  readonly offset: Offset;
}

type Sample = { readonly timeMs: number; readonly position: Offset };

/** Only this much of the latest movement counts towards the speed. */
const HORIZON_MS = 100;
/** A pause this long between two samples means the pointer stopped: older samples do not count. */
const ASSUME_STOPPED_MS = 40;
const MAX_SAMPLES = 20;

/**
 * The speed of one pointer, fitted to its recent positions by least squares, per axis.
 *
 * ```ts
 * tracker.addPosition(clock.now(), { dx: event.clientX, dy: event.clientY });
 * const { pixelsPerSecond } = tracker.getVelocityEstimate() ?? ZERO_ESTIMATE;
 * ```
 */
export class VelocityTracker {
  #samples: Sample[] = [];

  addPosition(timeMs: number, position: Offset): void {
    this.#samples.push({ timeMs, position });
    if (this.#samples.length > MAX_SAMPLES) this.#samples.shift();
  }

  /**
   * The estimate from the recent samples; null when fewer than two span any time, or when the
   * pointer has not moved for a while before `nowMs` (it stopped before it lifted).
   */
  getVelocityEstimate(nowMs?: number): VelocityEstimate | null {
    const recent = this.#recentSamples();
    const newest = recent[0];
    const oldest = recent.at(-1);
    if (!newest || !oldest || newest.timeMs === oldest.timeMs) return null;
    if (nowMs !== undefined && nowMs - newest.timeMs > ASSUME_STOPPED_MS) return null;
    return {
      pixelsPerSecond: {
        dx: slope(recent, (s) => s.position.dx) * 1000,
        dy: slope(recent, (s) => s.position.dy) * 1000,
      },
      offset: {
        dx: newest.position.dx - oldest.position.dx,
        dy: newest.position.dy - oldest.position.dy,
      },
    };
  }

  /** Newest first, back to the horizon or the last pause. */
  #recentSamples(): Sample[] {
    const recent: Sample[] = [];
    let previous: Sample | undefined;
    for (let i = this.#samples.length - 1; i >= 0; i--) {
      const sample = this.#samples[i] as Sample;
      const newest = recent[0] ?? sample;
      if (newest.timeMs - sample.timeMs > HORIZON_MS) break;
      if (previous && previous.timeMs - sample.timeMs > ASSUME_STOPPED_MS) break;
      recent.push(sample);
      previous = sample;
    }
    return recent;
  }
}

/** The least-squares slope of `value` over time, per millisecond. */
function slope(samples: readonly Sample[], value: (sample: Sample) => number): number {
  const n = samples.length;
  let sumT = 0;
  let sumV = 0;
  for (const sample of samples) {
    sumT += sample.timeMs;
    sumV += value(sample);
  }
  const meanT = sumT / n;
  const meanV = sumV / n;
  let covariance = 0;
  let variance = 0;
  for (const sample of samples) {
    const dt = sample.timeMs - meanT;
    covariance += dt * (value(sample) - meanV);
    variance += dt * dt;
  }
  return variance === 0 ? 0 : covariance / variance;
}

/** Maps the linear progress of an animation, 0 to 1, to its eased progress. */
export type Curve = (t: number) => number;

const NEWTON_ITERATIONS = 8;
const PRECISION = 1e-7;

/**
 * The easing of a cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and
 * (x2, y2); x1 and x2 lie in [0, 1] so x grows with the curve parameter.
 */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1)) {
    throw new RangeError(`cubic x control points must lie in [0, 1], got ${x1} and ${x2}`);
  }
  const x = (s: number) => bezier(s, x1, x2);
  const slopeX = (s: number) => bezierSlope(s, x1, x2);
  const parameterAt = (target: number): number => {
    let s = target;
    for (let i = 0; i < NEWTON_ITERATIONS; i++) {
      const error = x(s) - target;
      if (Math.abs(error) < PRECISION) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    // Newton stalls where the curve is flat in x; bisection always converges
    let low = 0;
    let high = 1;
    s = target;
    while (high - low > PRECISION) {
      if (x(s) < target) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return bezier(parameterAt(t), y1, y2);
  };
}

/** One coordinate of the Bézier with end points 0 and 1 and control coordinates a and b. */
function bezier(s: number, a: number, b: number): number {
  const u = 1 - s;
  return 3 * u * u * s * a + 3 * u * s * s * b + s * s * s;
}

function bezierSlope(s: number, a: number, b: number): number {
  const u = 1 - s;
  return 3 * u * u * a + 6 * u * s * (b - a) + 3 * s * s * (1 - b);
}

/** The standard curves. */
export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  // the quadratic 1 - (1 - t)^2 raised to a cubic
  decelerate: cubic(1 / 3, 2 / 3, 2 / 3, 1),
} as const satisfies Record<string, Curve>;

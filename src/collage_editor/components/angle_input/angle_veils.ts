import { distanceOfAngle } from "./angle_scale";

/** The widths of the veils over the ruler's ticks. */
export interface AngleVeils {
  readonly left: number;
  readonly right: number;
}

/**
 * The veils over a ruler strip `stripWidth` wide at `angle`: the side that turned away from 0°
 * leaves clear the ticks between 0° and the centre marker, the other side veils up to the centre;
 * each stops 1 px short, so at 0° a 2-px gap stays at the centre.
 */
export function angleVeils(stripWidth: number, angle: number): AngleVeils {
  const half = stripWidth / 2;
  const d = distanceOfAngle(angle);
  const left = angle > 0 ? Math.max(0, half - d) : half;
  const right = angle < 0 ? Math.max(0, half + d) : half;
  return { left: Math.max(left - 1, 0), right: Math.max(right - 1, 0) };
}

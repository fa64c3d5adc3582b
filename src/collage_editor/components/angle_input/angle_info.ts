/** One report of the angle ruler, in degrees. */
export interface AngleInfo {
  /** The angle less the angle of the previous report. */
  readonly delta: number;
  readonly angle: number;
}

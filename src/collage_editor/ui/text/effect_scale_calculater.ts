const MIN_SCALE = 0.1;
const MAX_SCALE = 1.9;
/** (1.9 − 0.1) as the doubles give it: 1.7999999999999998. */
const SCALE_SPAN = MAX_SCALE - MIN_SCALE;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The strength slider's 0 to 100 against a text's effect scale 0.1 to 1.9: strength 50 is
 * the scale 1.0. A scale that is not a finite number shows as 1.0.
 */
export class EffectScaleCalculater {
  private constructor() {}

  /** The scale as the slider shows it: within 0.1..1.9, 1.0 for one that is not finite. */
  static shownEffectScale(scale: number): number {
    return Number.isFinite(scale) ? clamp(scale, MIN_SCALE, MAX_SCALE) : 1;
  }

  static calculateStrongValueWithEffectScale(scale: number): number {
    return ((EffectScaleCalculater.shownEffectScale(scale) - MIN_SCALE) / SCALE_SPAN) * 100;
  }

  static calculateEffectScaleWithStrongValue(value: number): number {
    const strength = Number.isFinite(value) ? clamp(value, 0, 100) : 50;
    return (strength / 100) * SCALE_SPAN + MIN_SCALE;
  }
}

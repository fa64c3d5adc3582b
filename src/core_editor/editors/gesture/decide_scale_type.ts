import { ScaleGestureType } from "./scale_touch_event";

/** Before this, a two-finger gesture needs a threshold passed to decide its kind. */
export const SCALE_DECISION_MS = 80;
const SCALE_THRESHOLD = 0.03;
const ROTATE_THRESHOLD_DEGREES = 5;

/**
 * The kind of a two-finger gesture from its scale and rotation (radians) so far, `elapsedMs`
 * after it began: early, a turn past 5° wins, else a scale past 3 %, else nothing yet; later,
 * a scale only when the turn stays within 5°, otherwise a turn.
 */
export function decideScaleType(scale: number, rotation: number, elapsedMs: number): ScaleGestureType | null {
  const scalePassed = Math.abs(scale - 1) > SCALE_THRESHOLD;
  const rotatePassed = Math.abs((rotation * 180) / Math.PI) > ROTATE_THRESHOLD_DEGREES;
  if (elapsedMs >= SCALE_DECISION_MS) {
    return scalePassed && !rotatePassed ? ScaleGestureType.scale : ScaleGestureType.rotate;
  }
  if (rotatePassed) return ScaleGestureType.rotate;
  return scalePassed ? ScaleGestureType.scale : null;
}

import { ScaleGestureType } from "../gesture/scale_touch_event";
import type { FreeElementLayer } from "../layers/free_element_layer";
import type { FreeGestureBase } from "./free_gesture_base";

/** The part of a mapped two-finger event a free element follows. */
export interface PinchStep {
  readonly type?: ScaleGestureType | null;
  readonly scale: number;
  readonly rotation: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Scales the element about its centre within its own size limits, or turns it (holding a snap
 * angle while the fingers' angle is within its band, at the fingers' angle outside it).
 * Answers whether it scaled.
 */
export function pinchFreeElement(layer: FreeElementLayer, base: FreeGestureBase, step: PinchStep): boolean {
  if (step.type === ScaleGestureType.scale) {
    const w = clamp(base.w * step.scale, layer.minWidth, layer.maxWidth);
    const h = clamp(base.h * step.scale, layer.minHeight, layer.maxHeight);
    const f = Math.min(w / base.w, h / base.h);
    layer.editTransform((transform) => transform.postScale(f / base.scale, f / base.scale));
    base.scale = f;
    return true;
  }
  if (step.type === ScaleGestureType.rotate) {
    layer.editTransform((transform) => {
      transform.preRotate(step.rotation - base.rotation);
      // what the snap turned counts as given, so the fingers' angle is met again outside the band
      base.rotation = step.rotation + transform.snapPreRotate();
    });
  }
  return false;
}

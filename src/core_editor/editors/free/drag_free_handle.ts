import { rotateAngle, rotateRad } from "../../geometry/math_vec/vector";
import { Point } from "../../geometry/matrix3/point";
import type { FreeTransformType } from "../free_selection_handles/free_transform_type";
import type { FreeElementLayer } from "../layers/free_element_layer";
import type { FreeGestureBase } from "./free_gesture_base";
import { resizeFreeSide } from "./resize_free_side";

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Turns the free element at its rotate handle, scales it at its corner handle (twice the
 * finger's way, one factor for both axes, within its size limits) or stretches it at a side
 * handle, each from the frame in `base` by the finger's way from `start` to `point`. Answers
 * whether the corner scaled it, which the page hears of.
 */
export function dragFreeHandle(
  layer: FreeElementLayer,
  base: FreeGestureBase,
  type: FreeTransformType,
  point: Point,
  start: Point,
): boolean {
  const centre = new Point(base.x + base.w / 2, base.y + base.h / 2);
  if (type.isRotate) {
    const a = rotateAngle(
      new Point(point.x - centre.x, point.y - centre.y),
      new Point(start.x - centre.x, start.y - centre.y),
    );
    layer.editTransform((transform) => {
      transform.preRotate(a - base.rotation);
      // what the snap turned counts as given: the layer holds the snap angle within its band
      // and is at the finger's angle outside it
      base.rotation = a + transform.snapPreRotate();
    });
    return false;
  }
  const rotation = layer.transform.rotation;
  const d = rotateRad(new Point(point.x - start.x, point.y - start.y), -rotation);
  if (type.isResizeSE) {
    const w = clamp(base.w + 2 * d.x, layer.minWidth, layer.maxWidth);
    const h = clamp(base.h + 2 * d.y, layer.minHeight, layer.maxHeight);
    const s = Math.min(w / base.w, h / base.h);
    layer.editTransform((transform) => transform.postScale(s / base.scale, s / base.scale));
    base.scale = s;
    return true;
  }
  if (type.isResizeWNSE && resizeFreeSide(layer, base, type, d, rotation)) layer.afterSideResize();
  return false;
}

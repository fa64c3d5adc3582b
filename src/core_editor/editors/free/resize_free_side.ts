import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { rotateRad } from "../../geometry/math_vec/vector";
import { Point } from "../../geometry/matrix3/point";
import type { FreeTransformType } from "../free_selection_handles/free_transform_type";
import type { FreeGestureBase } from "./free_gesture_base";

/** The smallest side a handle resize leaves a free element. */
export function minFreeSide(): number {
  return 22 * EditorConstants.DPR;
}

/**
 * One side follows the finger's way `d` (in the element's own axes) while the opposite side
 * stays where it was at the start. Answers whether the size changed.
 */
export function resizeFreeSide(
  layer: BaseLayer,
  base: FreeGestureBase,
  type: FreeTransformType,
  d: Point,
  rotation: number,
): boolean {
  const horizontal = type.isResizeE || type.isResizeW;
  const sign = type.isResizeE || type.isResizeS ? 1 : -1;
  const size = Math.max(minFreeSide(), horizontal ? base.w + sign * d.x : base.h + sign * d.y);
  const current = horizontal ? layer.w : layer.h;
  const changed = Math.abs(size - current) >= 1;
  if (changed && horizontal) layer.w = size;
  else if (changed) layer.h = size;
  const grown = horizontal ? layer.w - base.w : layer.h - base.h;
  const local = horizontal ? new Point((sign * grown) / 2, 0) : new Point(0, (sign * grown) / 2);
  const shift = rotateRad(local, rotation);
  layer.centerX = base.x + base.w / 2 + shift.x;
  layer.centerY = base.y + base.h / 2 + shift.y;
  return changed;
}

import { type FrameSource, type FrameTarget, setFrameFrom } from "../../geometry/math_vec/layer_rect";

/**
 * Gives the target the source's size (a layer's times |its scaleX|, both sides alike), centre
 * and rotation, in that order.
 */
export function setXYWHR(
  target: FrameTarget & { rotate: number },
  source: FrameSource & { readonly rotate: number },
): void {
  setFrameFrom(target, source);
  target.rotate = source.rotate;
}

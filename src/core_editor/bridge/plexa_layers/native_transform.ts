import { Matrix } from "../../geometry/matrix3/matrix";
import { Transform } from "../../geometry/matrix3/transform";

/**
 * A transform over a copy of nine floats the renderer answered; null when any is not finite,
 * which means that no matrix has been set yet.
 */
export function transformFromNative(values: Float32Array): Transform | null {
  const copy = Array.from(values).slice(0, 9);
  if (copy.length < 9 || !copy.every(Number.isFinite)) return null;
  return new Transform(Matrix.listInColumnMajorOrder(copy));
}

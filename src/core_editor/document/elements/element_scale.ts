import type { Transform } from "../../geometry/matrix3/transform";

/** How an element's document form is written: null as the element is, a factor as a copy scaled by it. */
export type ElementScale = number | null;

/** A part of an element, scaled along with it. */
interface ScaledPart<T> {
  clone(): T;
  applyScale(factor: number): void;
}

/** `part` itself unscaled, else a copy scaled as the element's `applyScale` scales it. */
export function scaledPart<T extends ScaledPart<T>>(part: T, scale: ElementScale): T;
export function scaledPart<T extends ScaledPart<T>>(part: T | null, scale: ElementScale): T | null;
export function scaledPart<T extends ScaledPart<T>>(part: T | null, scale: ElementScale): T | null {
  if (part === null || scale === null) return part;
  const copy = part.clone();
  copy.applyScale(scale);
  return copy;
}

/** A placement transform to write: itself unscaled, else a copy scaled about the parent origin as `applyScale` scales it. */
export function scaledTransform(transform: Transform, scale: ElementScale): Transform {
  if (scale === null) return transform;
  const copy = transform.clone();
  copy.postScale(scale, scale);
  return copy;
}

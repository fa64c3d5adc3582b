import { type Bounds, offsetBounds, outsetBounds } from "../geometry/bounds";
import type { Context2D } from "./canvas_factory";

/** Canvas shadows are cast from shapes drawn this far off the target, so only the shadow lands. */
export const FAR = 100_000;

/**
 * Clips to where a shadow can land: the caster's device bounds moved by the shadow's device
 * offset and grown by its blur. Without it the canvas blurs a layer as large as its clip.
 */
export function clipToShadow(ctx: Context2D, caster: Bounds, dx: number, dy: number, blur: number): void {
  const landing = outsetBounds(offsetBounds(caster, dx, dy), 2 * blur + 2);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.beginPath();
  ctx.rect(landing.left, landing.top, landing.right - landing.left, landing.bottom - landing.top);
  ctx.clip();
}

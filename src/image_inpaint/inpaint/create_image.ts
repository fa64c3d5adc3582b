import type { CompositeCache } from "./composite_cache";
import type { Operation } from "./operation";
import type { Raster, RasterSize } from "./raster";

/** What composing needs: pictures, the kept composites and a way to load a patch by its URL. */
export interface Compositor<I extends RasterSize> {
  readonly raster: Raster<I>;
  readonly cache: CompositeCache<I>;
  /** The patch at `url`, or null when it does not decode. */
  loadPatch(url: string): Promise<I | null>;
}

/**
 * The origin with the patch of every stroke drawn over it in order, a later patch covering an
 * earlier one. It starts from the newest kept composite among the strokes, so a new stroke draws
 * that composite and its own patch only; the result is kept for the newest stroke when it has a
 * patch. Strokes without a patch, and patches that do not decode, are left out.
 */
export async function createImage<I extends RasterSize>(
  { raster, cache, loadPatch }: Compositor<I>,
  origin: I,
  operations: readonly Operation[],
): Promise<I> {
  if (operations.length === 0) return origin;
  let base = origin;
  let first = 0;
  for (let n = operations.length - 1; n >= 0; n--) {
    const stroke = operations[n] as Operation;
    const cached = stroke.blockPath === null ? undefined : cache.get(stroke);
    if (cached !== undefined) {
      base = cached;
      first = n + 1;
      break;
    }
  }
  if (first === operations.length) return base;
  const { width, height } = origin;
  const canvas = raster.make(width, height);
  canvas.draw(base, { left: 0, top: 0, right: width, bottom: height });
  for (const stroke of operations.slice(first)) {
    if (stroke.blockPath === null) continue;
    const patch = await loadPatch(stroke.blockPath);
    if (patch === null) continue;
    try {
      if (stroke.blockRect !== null) canvas.draw(patch, stroke.blockRect);
    } finally {
      raster.dispose(patch);
    }
  }
  const image = await canvas.read();
  const newest = operations.at(-1) as Operation;
  if (newest.blockPath !== null) cache.store(newest, image);
  return image;
}

import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { loadInpaintSliceImage } from "../utils/inpaint_files";
import { canvasRaster } from "./canvas_raster";
import { CompositeCache } from "./composite_cache";
import { type Compositor, createImage as compose } from "./create_image";
import type { Operation } from "./operation";

/** The app's one compositor of eraser results: decoded images, patches from the cache folder. */
const compositor: Compositor<RasterImage> = {
  raster: canvasRaster,
  cache: new CompositeCache(canvasRaster),
  loadPatch: loadInpaintSliceImage,
};

/** The origin with the patches of `operations` over it, from the newest kept composite on. */
export function createImage(origin: RasterImage, operations: readonly Operation[]): Promise<RasterImage> {
  return compose(compositor, origin, operations);
}

/** Disposes the kept composites. */
export function cleanCachedResultImage(): void {
  compositor.cache.clean();
}

/**
 * Frees a composite that was shown and is no longer: unless it is kept (the cache frees those) or
 * is `still` shown or is the origin.
 */
export function releaseShownImage(
  image: RasterImage | null,
  still: RasterImage | null,
  origin: RasterImage | null,
): void {
  if (image === null || image === still || image === origin || compositor.cache.holds(image)) return;
  image.close();
}

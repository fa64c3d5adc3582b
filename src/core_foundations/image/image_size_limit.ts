import type { Size } from "../geometry/size";

/** The most pixels (width × height) an image sent to the server may have. */
export const IMAGE_PIXEL_LIMIT = 25_000_000;

/** Whether the size's area is at most `limit` pixels; false when the area is not a number. */
export function sizeUnderLimit(size: Size, limit?: number | null): boolean {
  return size.width * size.height <= (limit ?? IMAGE_PIXEL_LIMIT);
}

/**
 * The size unchanged when it is under the limit, else the largest whole size
 * of its aspect ratio whose area is at most the limit.
 *
 * ```ts
 * limitedImageSize({ width: 8000, height: 6000 }); // { width: 5773, height: 4330 }
 * ```
 */
export function limitedImageSize(size: Size, options: { limit?: number | null } = {}): Size {
  if (sizeUnderLimit(size, options.limit)) return size;
  const limit = options.limit ?? IMAGE_PIXEL_LIMIT;
  const ratio = size.width / size.height;
  const width = Math.sqrt(limit * ratio);
  return { width: Math.floor(width), height: Math.floor(width / ratio) };
}

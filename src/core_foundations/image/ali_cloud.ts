import { Device } from "../../platform/device/device";

const RESIZE_QUERY = "?x-oss-process=image/resize,";
/** Widths of 0 or less stand for this one. */
const DEFAULT_WIDTH = 320;
const DEFAULT_FORMAT = "webp";

export interface ImageFormatOptions {
  /** The encoding the store returns; WebP when absent. */
  readonly format?: string | null;
}

export interface ImageUrlOptions extends ImageFormatOptions {
  readonly cornerRadius?: number;
}

/**
 * Thumbnail URLs of the cloud image store: a processing query that makes the store resize,
 * crop and re-encode an image for the size it is shown at, in device pixels.
 */
export class AliCloud {
  private constructor() {}

  /** Addresses that are left as they are: not web addresses, already processed, or SVG. */
  static shouldReturnSelf(url: string): boolean {
    return !url.startsWith("http") || url.includes(RESIZE_QUERY) || url.includes(".svg");
  }

  /**
   * The URL of the image resized to `width` logical pixels.
   *
   * ```ts
   * AliCloud.configImageParams("https://cdn/a.png", 100); // at ratio 3:
   * // "https://cdn/a.png?x-oss-process=image/resize,w_300/interlace,1,image/format,webp"
   * ```
   */
  static configImageParams(
    url: string | null | undefined,
    width: number,
    { format }: ImageFormatOptions = {},
  ): string {
    if (url === null || url === undefined) return "";
    if (AliCloud.shouldReturnSelf(url)) return url;
    const w = Math.abs(Math.trunc(devicePixels(orDefaultWidth(width))));
    return `${url}${RESIZE_QUERY}w_${w}/interlace,1,image/format,${format ?? DEFAULT_FORMAT}`;
  }

  /** The URL of the image resized to `width`, cropped to `width` × `height` about its centre, corners rounded. */
  static imageUrl(
    url: string | null | undefined,
    width: number,
    height: number,
    { cornerRadius = 0, format }: ImageUrlOptions = {},
  ): string {
    if (url === null || url === undefined) return "";
    if (AliCloud.shouldReturnSelf(url)) return url;
    const w = Math.abs(Math.floor(devicePixels(orDefaultWidth(width))));
    const h = Math.abs(Math.floor(devicePixels(height)));
    const r = Math.abs(Math.floor(devicePixels(cornerRadius)));
    const corners = r < 1 ? "" : `/rounded-corners,r_${r}`;
    return (
      `${url}${RESIZE_QUERY}w_${w},limit_0/crop,w_${w},h_${h},g_center${corners}` +
      `/interlace,1/format,${format ?? DEFAULT_FORMAT}`
    );
  }
}

function orDefaultWidth(width: number): number {
  return width <= 0 ? DEFAULT_WIDTH : width;
}

function devicePixels(logical: number): number {
  return Device.metrics.devicePixelRatio * logical;
}

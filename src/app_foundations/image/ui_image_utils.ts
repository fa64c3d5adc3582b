import type { Size } from "../../core_foundations/geometry/size";
import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import { valueText } from "../../core_foundations/utils/value_text";
import { currentFileSystem } from "../../platform/fs/file_system";
import { imageHeaderSize, isJpeg, isPng } from "../../platform/image/image_header";
import { Bridge } from "../bridge/bridge";
import { ReportPlugin } from "../plugins/report_plugin";

/** The "report/log" type of a file that would not decode. */
export const IMAGE_DECODE_ERROR = "image_decode_error";

/** The pixel size of the image file found by decoding it; null when it is missing or not an image. */
export async function localImagePixelSize(path: string): Promise<Size | null> {
  try {
    const files = currentFileSystem();
    if (!(await files.exists(path))) return null;
    return sizeAndClose(await currentImageDecoder().decode(await files.readFile(path)));
  } catch {
    return null;
  }
}

/**
 * The pixel size of the image file from its header, without decoding pixels.
 * Fails for a missing file or a format neither the header reader nor the decoder knows.
 */
export async function getImageSize(path: string): Promise<Size> {
  return sizeOfBytes(await currentFileSystem().readFile(path));
}

/**
 * The file decoded at the target size (one side alone keeps the aspect ratio).
 * A failure is reported to the host as "image_decode_error" and gives null.
 */
export async function loadImage(
  path: string,
  target: { targetWidth?: number | null; targetHeight?: number | null } = {},
): Promise<RasterImage | null> {
  try {
    const bytes = await currentFileSystem().readFile(path);
    return await currentImageDecoder().decode(bytes, {
      width: target.targetWidth,
      height: target.targetHeight,
    });
  } catch (error) {
    ReportPlugin.log(valueText({ message: String(error), path }), IMAGE_DECODE_ERROR);
    return null;
  }
}

/**
 * The path of a PNG or JPEG version of the file: its own path when it already is
 * one, else the path the host answers after converting it, at its own size, to
 * the path `destination` gives. Failures reach the caller.
 */
export async function covertToJpgPngIfNeed(
  path: string,
  destination: () => Promise<string>,
): Promise<string> {
  const bytes = await currentFileSystem().readFile(path);
  if (isPng(bytes) || isJpeg(bytes)) return path;
  const { width, height } = await sizeOfBytes(bytes);
  const destFilePath = await destination();
  const converted = await Bridge.call("image/resize", {
    filePath: path,
    destFilePath,
    destWidth: Math.trunc(width),
    destHeight: Math.trunc(height),
  });
  if (typeof converted !== "string") throw new TypeError("image/resize did not answer a path");
  return converted;
}

/**
 * A mask from a white-on-black PNG decoded at `width` × `height`: each pixel's
 * alpha becomes its red value. Note the order: height before width.
 */
export async function createPngAlphaMaskImage(
  png: Uint8Array,
  height: number,
  width: number,
): Promise<RasterImage> {
  const decoder = currentImageDecoder();
  const frame = await decoder.decode(png, { width, height });
  let pixels: Uint8ClampedArray;
  try {
    pixels = await decoder.readPixels(frame);
  } finally {
    frame.close();
  }
  for (let i = 0; i < pixels.length; i += 4) pixels[i + 3] = pixels[i] as number;
  return decoder.fromPixels(pixels, width, height);
}

/**
 * A black image whose pixels take their opacity from `alpha`, one byte per pixel,
 * row by row. The target sizes stand in only for an absent width or height.
 */
export async function createAlphaMaskImage(
  alpha: Uint8Array,
  width: number | null | undefined,
  height: number | null | undefined,
  targetHeight?: number | null,
  targetWidth?: number | null,
): Promise<RasterImage> {
  const w = width ?? targetWidth;
  const h = height ?? targetHeight;
  if (w == null || h == null) throw new RangeError("An alpha mask needs a width and a height");
  const count = w * h;
  if (alpha.length < count) throw new RangeError(`${alpha.length} alpha bytes for ${count} pixels`);
  const rgba = new Uint8ClampedArray(count * 4);
  for (let i = 0; i < count; i++) rgba[i * 4 + 3] = alpha[i] as number;
  return currentImageDecoder().fromPixels(rgba, w, h);
}

/** The header's size when the header reader knows the format, else the decoded size. */
async function sizeOfBytes(bytes: Uint8Array): Promise<Size> {
  const fromHeader = imageHeaderSize(bytes);
  if (fromHeader) return fromHeader;
  return sizeAndClose(await currentImageDecoder().decode(bytes));
}

function sizeAndClose(image: RasterImage): Size {
  // a closed bitmap reports 0 × 0, so the size is taken first
  const size = { width: image.width, height: image.height };
  image.close();
  return size;
}

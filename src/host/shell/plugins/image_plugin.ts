import { PlatformException } from "../../../platform/codec/platform_exception";
import { currentFileSystem, type FileSystem } from "../../../platform/fs/file_system";
import { confineToDirectory } from "../../../platform/fs/path";
import { unpremultiplyAlpha } from "../../../platform/image/premultiplied_alpha";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";

/** Chromium's largest canvas side. */
const MAX_SIDE = 32_767;

/** A picture to scale: absolute paths, whole numbers of pixels. */
export type ResizeRequest = {
  readonly filePath: string;
  readonly destFilePath: string;
  readonly destWidth: number;
  readonly destHeight: number;
};
type RawRgbaRequest = { filePath: string; destFilePath: string; width: number; height: number };

/**
 * The dev host's image plugin on the shared file system. "image/resize" decodes `filePath`,
 * scales it to `destWidth` × `destHeight`, writes it to `destFilePath` (JPEG for a ".jpg" or
 * ".jpeg" name, else PNG) and answers that path; "image/saveRawRgba" is `saveRawRgba`.
 */
export function imagePlugin(files: () => FileSystem = currentFileSystem): HostPlugin<unknown> {
  return {
    name: HostPluginName.image,
    methods: () => ({
      // bad arguments answer as a failure, never a throw at the caller
      resize: async (args) => resizeImage(readRequest(args), files()),
      saveRawRgba: (args) => saveRawRgba(args, files()),
    }),
  };
}

/**
 * "image/saveRawRgba": reads `filePath`, exactly `width` × `height` × 4 bytes of premultiplied RGBA
 * pixels row by row, writes their straight colours as a PNG ("format" "png", the one format there
 * is) to `destFilePath` and answers that path. A file of any other length fails and writes nothing;
 * bad arguments are answered as a failure too, never thrown at the caller.
 */
export async function saveRawRgba(args: unknown, files: FileSystem): Promise<string> {
  return encodeRawRgba(readRawRgbaRequest(args), files);
}

async function encodeRawRgba(request: RawRgbaRequest, files: FileSystem): Promise<string> {
  const { width, height } = request;
  try {
    const raw = await files.readFile(request.filePath);
    const expected = width * height * 4;
    if (raw.length !== expected) {
      const message = `filePath holds ${raw.length} bytes; ${width} × ${height} RGBA pixels are ${expected}`;
      throw new PlatformException("save_failed", message);
    }
    const canvas = new OffscreenCanvas(width, height);
    const rgba = new Uint8ClampedArray(raw.buffer as ArrayBuffer, raw.byteOffset, raw.length);
    unpremultiplyAlpha(rgba);
    const pixels = new ImageData(rgba, width, height);
    canvas.getContext("2d")?.putImageData(pixels, 0, 0);
    const png = await canvas.convertToBlob({ type: "image/png" });
    await files.writeFile(request.destFilePath, new Uint8Array(await png.arrayBuffer()));
    return request.destFilePath;
  } catch (error) {
    throw failure("save_failed", error);
  }
}

/**
 * Decodes `filePath`, scales it to the size asked for and writes it to `destFilePath` (JPEG for
 * a ".jpg" or ".jpeg" name, else PNG); answers that path, or fails with "resize_failed".
 */
export async function resizeImage(request: ResizeRequest, files: FileSystem): Promise<string> {
  try {
    const source = await files.readFile(request.filePath);
    const bitmap = await createImageBitmap(new Blob([source as Uint8Array<ArrayBuffer>]), {
      resizeWidth: request.destWidth,
      resizeHeight: request.destHeight,
      resizeQuality: "high",
    });
    const canvas = new OffscreenCanvas(request.destWidth, request.destHeight);
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: outputType(request.destFilePath), quality: 0.92 });
    await files.writeFile(request.destFilePath, new Uint8Array(await blob.arrayBuffer()));
    return request.destFilePath;
  } catch (error) {
    throw failure("resize_failed", error);
  }
}

function readRequest(args: unknown): ResizeRequest {
  const map = argumentMap(args);
  return {
    filePath: confinedPath(map.filePath, "filePath"),
    destFilePath: confinedPath(map.destFilePath, "destFilePath"),
    destWidth: side(map.destWidth, "destWidth"),
    destHeight: side(map.destHeight, "destHeight"),
  };
}

function readRawRgbaRequest(args: unknown): RawRgbaRequest {
  const map = argumentMap(args);
  if (map.format !== "png") throw new PlatformException("bad_arguments", 'format must be "png"');
  return {
    filePath: confinedPath(map.filePath, "filePath"),
    destFilePath: confinedPath(map.destFilePath, "destFilePath"),
    width: side(map.width, "width"),
    height: side(map.height, "height"),
  };
}

/** An absolute path that stays inside the file system: no `..` segments, no backslashes. */
function confinedPath(value: unknown, key: string): string {
  if (typeof value !== "string" || !value.startsWith("/")) {
    throw new PlatformException("bad_arguments", `${key} must be an absolute path`);
  }
  try {
    return confineToDirectory("/", value.slice(1));
  } catch (error) {
    throw new PlatformException("bad_arguments", `${key}: ${(error as Error).message}`);
  }
}

function side(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > MAX_SIDE) {
    throw new PlatformException("bad_arguments", `${key} must be an integer from 1 to ${MAX_SIDE}`);
  }
  return value;
}

function argumentMap(args: unknown): Record<string, unknown> {
  return (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
}

/** The error as the host's failure `code`, unless it already is a host failure. */
function failure(code: string, error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  return new PlatformException(code, error instanceof Error ? error.message : String(error));
}

function outputType(path: string): string {
  return /\.jpe?g$/i.test(path) ? "image/jpeg" : "image/png";
}

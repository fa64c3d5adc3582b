import { PlatformException } from "../../../platform/codec/platform_exception";
import { currentFileSystem, type FileSystem } from "../../../platform/fs/file_system";
import { confineToDirectory } from "../../../platform/fs/path";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";

/** Chromium's largest canvas side. */
const MAX_SIDE = 32_767;

type ResizeRequest = { filePath: string; destFilePath: string; destWidth: number; destHeight: number };

/**
 * The dev host's "image/resize": decodes `filePath` from the shared file system,
 * scales it to `destWidth` × `destHeight`, writes it to `destFilePath` (JPEG for a
 * ".jpg" or ".jpeg" name, else PNG) and answers that path.
 */
export function imagePlugin(files: () => FileSystem = currentFileSystem): HostPlugin<unknown> {
  return {
    name: HostPluginName.image,
    methods: () => ({ resize: (args) => resize(readRequest(args), files()) }),
  };
}

async function resize(request: ResizeRequest, files: FileSystem): Promise<string> {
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
    throw new PlatformException("resize_failed", error instanceof Error ? error.message : String(error));
  }
}

function readRequest(args: unknown): ResizeRequest {
  const map = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
  return {
    filePath: confinedPath(map.filePath, "filePath"),
    destFilePath: confinedPath(map.destFilePath, "destFilePath"),
    destWidth: side(map.destWidth, "destWidth"),
    destHeight: side(map.destHeight, "destHeight"),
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

function outputType(path: string): string {
  return /\.jpe?g$/i.test(path) ? "image/jpeg" : "image/png";
}

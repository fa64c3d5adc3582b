import { Bridge } from "../../app_foundations/bridge/bridge";
import { Device } from "../../platform/device/device";
import { currentFileSystem } from "../../platform/fs/file_system";
import { cacheFilePath, rawFilePath } from "./cache_file_path";
import { deleteFiles } from "./delete_files";

/**
 * Writes one tile as a PNG file in the cache directory and resolves to its path. Android
 * encodes it here; iOS writes its raw RGBA pixels and has the host encode them, and the raw
 * file is removed whatever the host answered.
 */
export async function saveImage(image: OffscreenCanvas): Promise<string> {
  const files = currentFileSystem();
  if (Device.platform === "android") {
    const path = await cacheFilePath();
    const png = await image.convertToBlob({ type: "image/png" });
    await files.writeFile(path, new Uint8Array(await png.arrayBuffer()));
    return path;
  }
  const { width, height } = image;
  const context = image.getContext("2d");
  if (!context) throw new Error("No 2D context to read the tile's pixels");
  const pixels = context.getImageData(0, 0, width, height).data;
  const rawPath = await rawFilePath();
  const destFilePath = await cacheFilePath();
  try {
    await files.writeFile(rawPath, new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength));
    await Bridge.call("image/saveRawRgba", { filePath: rawPath, destFilePath, width, height, format: "png" });
    return destFilePath;
  } catch (error) {
    // a tile the host may have half written is no tile
    await deleteFiles([destFilePath]);
    throw error;
  } finally {
    await deleteFiles([rawPath]);
  }
}

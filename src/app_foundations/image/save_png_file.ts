import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import { Device } from "../../platform/device/device";
import { currentFileSystem } from "../../platform/fs/file_system";
import { premultiplyAlpha } from "../../platform/image/premultiplied_alpha";
import { Bridge } from "../bridge/bridge";
import { deleteFiles } from "../services/delete_files";

/** A picture to write: its size, its straight (not premultiplied) RGBA pixels and its PNG bytes. */
export interface PngSource {
  readonly width: number;
  readonly height: number;
  pixels(): Promise<Uint8ClampedArray>;
  png(): Promise<Uint8Array>;
}

/** Where a picture goes; each path is asked for only when it is used. */
export interface PngPaths {
  /** The PNG file's path. */
  destination(): Promise<string>;
  /** Off Android, a file for the raw pixels the host encodes; asked for before the destination. */
  raw(): Promise<string>;
}

/**
 * Writes the picture as a PNG file and resolves to its path. Android encodes it here; elsewhere
 * the raw pixels, premultiplied, go to a file the host encodes ("image/saveRawRgba"), and the raw
 * file is removed whatever the host answered. A PNG the host may have half written is removed on
 * failure.
 */
export async function savePngFile(source: PngSource, paths: PngPaths): Promise<string> {
  const files = currentFileSystem();
  if (Device.platform === "android") {
    const path = await paths.destination();
    await files.writeFile(path, await source.png());
    return path;
  }
  const { width, height } = source;
  const raw = premultiplyAlpha(await source.pixels());
  const rawPath = await paths.raw();
  const destFilePath = await paths.destination();
  try {
    await files.writeFile(rawPath, new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength));
    await Bridge.call("image/saveRawRgba", { filePath: rawPath, destFilePath, width, height, format: "png" });
    return destFilePath;
  } catch (error) {
    await deleteFiles([destFilePath]);
    throw error;
  } finally {
    await deleteFiles([rawPath]);
  }
}

/** A canvas as a picture to write. */
export function canvasPngSource(canvas: OffscreenCanvas): PngSource {
  return {
    width: canvas.width,
    height: canvas.height,
    pixels: async () => {
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D context to read the picture's pixels");
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    },
    png: async () => new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer()),
  };
}

/** A decoded image as a picture to write, read through the layer's decoder. */
export function rasterPngSource(image: RasterImage): PngSource {
  const decoder = currentImageDecoder();
  return {
    width: image.width,
    height: image.height,
    pixels: () => decoder.readPixels(image),
    png: () => decoder.encodePng(image),
  };
}

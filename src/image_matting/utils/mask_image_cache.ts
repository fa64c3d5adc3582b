import {
  createAlphaMaskImage,
  createPngAlphaMaskImage,
  loadImage,
} from "../../app_foundations/image/ui_image_utils";
import { downloadFile, downloadFileToPath } from "../../app_foundations/services/downloader";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { currentFileSystem } from "../../platform/fs/file_system";
import { isPng } from "../../platform/image/image_header";
import { cacheFilePathForMaskUrl } from "./cache_file_path";
import { logMattingError } from "./log_matting_error";

/** Empties the cache of downloaded masks and covers: true when its directory was there to delete. */
export async function cleanAlphaMaskFileCache(): Promise<boolean> {
  const directory = await cacheFilePathForMaskUrl();
  const files = currentFileSystem();
  if (!(await files.exists(directory))) return false;
  await files.remove(directory, { recursive: true });
  return true;
}

/** The cover image of a cut-out, downloaded once into the cache; null when it does not decode. */
export function loadCoverImage(url: string): Promise<RasterImage | null> {
  return readThroughCache(
    url,
    async (path) => void (await downloadFileToPath(url, path)),
    (path) => loadImage(path),
  );
}

/**
 * A cut-out's mask as an image whose alpha is the mask, downloaded once into the cache: a PNG
 * mask decoded at the target size with its red values as alpha, any other file taken as one
 * alpha byte a pixel at the mask size. Every failure is reported and gives null.
 */
export async function loadAlphaMaskImage(
  maskUrl: string,
  maskWidth: number,
  maskHeight: number,
  targetHeight: number,
  targetWidth: number,
): Promise<RasterImage | null> {
  const files = currentFileSystem();
  try {
    return await readThroughCache(
      maskUrl,
      async (path) => {
        const bytes = await downloadFile(maskUrl);
        if (bytes.length > 0) await files.writeFile(path, bytes);
      },
      async (path) => {
        if (!(await files.exists(path))) return null;
        const bytes = await files.readFile(path);
        if (bytes.length === 0) return null;
        return isPng(bytes)
          ? createPngAlphaMaskImage(bytes, targetHeight, targetWidth)
          : createAlphaMaskImage(bytes, maskWidth, maskHeight, targetHeight, targetWidth);
      },
    );
  } catch (error) {
    logMattingError(
      {
        errorMessage: String(error),
        maskurl: maskUrl,
        maskSize: sizeText(maskWidth, maskHeight),
        targetSize: sizeText(targetWidth, targetHeight),
      },
      "load_mask_error",
    );
    return null;
  }
}

/**
 * Decodes the URL's cached file, fetching it first when it is missing. A cached file that does not
 * decode (cut short or damaged by an earlier run) is deleted and fetched once more.
 */
async function readThroughCache<T>(
  url: string,
  fetch: (path: string) => Promise<void>,
  decode: (path: string) => Promise<T | null>,
): Promise<T | null> {
  const files = currentFileSystem();
  const path = await cacheFilePathForMaskUrl(url);
  if (await files.exists(path)) {
    const cached = await decode(path).catch(() => null);
    if (cached !== null) return cached;
    await files.remove(path);
  }
  await fetch(path);
  return decode(path);
}

function sizeText(width: number, height: number): string {
  return `Size(${width.toFixed(1)}, ${height.toFixed(1)})`;
}

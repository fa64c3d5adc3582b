import { loadImage } from "../../app_foundations/image/ui_image_utils";
import { downloadFileToPath } from "../../app_foundations/services/downloader";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { currentFileSystem } from "../../platform/fs/file_system";
import {
  cacheFilePathForDownloadImageUrl,
  cacheFilePathForInpaintSliceUrl,
  getCacheDirectoryPath,
} from "./cache_file_path";

/** The local path of a web photo, downloaded into the cache directory unless it is there already. */
export async function downloadImageFile(url: string): Promise<string> {
  return downloadOnce(url, await cacheFilePathForDownloadImageUrl(url));
}

/**
 * A patch the service answered, decoded: fetched at most once while its file is kept. Null when
 * the file does not decode; download failures reach the caller.
 */
export async function loadInpaintSliceImage(url: string): Promise<RasterImage | null> {
  return loadImage(await downloadOnce(url, await cacheFilePathForInpaintSliceUrl(url)));
}

async function downloadOnce(url: string, path: string): Promise<string> {
  if (await currentFileSystem().exists(path)) return path;
  return downloadFileToPath(url, path);
}

/** Removes the whole cache directory; false, and nothing thrown, when that fails. */
export function cleanImageInpaintCache(): Promise<boolean> {
  return removeDirectory(getCacheDirectoryPath);
}

/** Removes the downloaded patches; false, and nothing thrown, when that fails. */
export function cleanInpaintSliceImageCache(): Promise<boolean> {
  return removeDirectory(() => cacheFilePathForInpaintSliceUrl());
}

async function removeDirectory(directory: () => Promise<string>): Promise<boolean> {
  try {
    const path = await directory();
    await currentFileSystem().remove(path, { recursive: true });
    return true;
  } catch {
    return false;
  }
}

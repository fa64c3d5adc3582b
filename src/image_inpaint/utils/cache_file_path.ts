import { stampedFileName, toolCacheDirectoryPath } from "../../app_foundations/services/tool_cache_directory";
import { Md5Utils } from "../../core_foundations/utils/md5_utils";

const CACHE_DIRECTORY = "image_inpaint_cache";
const SLICE_DIRECTORY = "inpaint_slice";

/** The eraser's cache directory (or its `subDir`) in the temporary directory, ending with "/"; made when missing. */
export function getCacheDirectoryPath(options: { subDir?: string } = {}): Promise<string> {
  return toolCacheDirectoryPath(CACHE_DIRECTORY, options.subDir);
}

/**
 * A new file path in the cache directory: the prefix, "_inpaint_cache_", the time in milliseconds,
 * a counter and ".png", whatever the file is then written as. No two calls give the same path.
 */
export async function cacheFilePath(prefix: string): Promise<string> {
  return `${await getCacheDirectoryPath()}${stampedFileName(prefix, "inpaint", ".png")}`;
}

/** The file a downloaded photo is kept in, named by its URL's MD5 digest, so no two URLs share one. */
export async function cacheFilePathForDownloadImageUrl(url: string): Promise<string> {
  return `${await getCacheDirectoryPath()}${Md5Utils.md5(url)}`;
}

/** The directory of downloaded patches, ending with "/", or with a URL the file that keeps that patch. */
export async function cacheFilePathForInpaintSliceUrl(url?: string | null): Promise<string> {
  const directory = await getCacheDirectoryPath({ subDir: SLICE_DIRECTORY });
  return url == null ? directory : `${directory}${Md5Utils.md5(url)}`;
}

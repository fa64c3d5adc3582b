import { toolCacheDirectoryPath } from "../../app_foundations/services/tool_cache_directory";
import { Md5Utils } from "../../core_foundations/utils/md5_utils";
import { currentClock } from "../../platform/time/clock";

const CACHE_DIRECTORY = "image_matting_cache";
const MASK_DIRECTORY = "mask_url";

/** The time of the last name handed out, and how many more were handed out in that millisecond. */
let lastTime: number | null = null;
let repeats = 0;

/** The cut-out's cache directory (or its `subDir`) in the temporary directory, ending with "/"; made when missing. */
export function getCacheDirectoryPath(options: { subDir?: string } = {}): Promise<string> {
  return toolCacheDirectoryPath(CACHE_DIRECTORY, options.subDir);
}

/**
 * A new file path in the cache directory: the prefix, "_matting_cache_", the time in milliseconds
 * and the extension (".png" when none is given). A second name in the same millisecond gets "_1"
 * after the time, a third "_2", so no two names handed out are alike. The file is not made.
 */
export async function cacheFilePath(prefix: string, extension: string | null = null): Promise<string> {
  const directory = await getCacheDirectoryPath();
  return `${directory}${prefix}_matting_cache_${timeStamp()}${extension ?? ".png"}`;
}

/**
 * The directory of downloaded masks and covers, ending with "/" (made when missing), or with a
 * URL the file that caches it, named by the URL's MD5 digest so that no URL names a path.
 */
export async function cacheFilePathForMaskUrl(url?: string | null): Promise<string> {
  const directory = await getCacheDirectoryPath({ subDir: MASK_DIRECTORY });
  return url == null ? directory : `${directory}${Md5Utils.md5(url)}`;
}

function timeStamp(): string {
  const now = currentClock().now();
  if (now === lastTime) return `${now}_${++repeats}`;
  lastTime = now;
  repeats = 0;
  return String(now);
}

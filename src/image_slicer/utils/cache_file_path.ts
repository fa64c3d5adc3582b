import { currentFileSystem } from "../../platform/fs/file_system";
import { currentClock } from "../../platform/time/clock";

const CACHE_DIRECTORY = "image_slicer_cache/";

/** Counts every name handed out, so that names drawn within one millisecond differ too. */
let drawn = 0;

/** The grid cutter's cache directory in the temporary directory, ending with "/"; made when missing. */
export async function getCacheDirectoryPath(): Promise<string> {
  const files = currentFileSystem();
  const temp = files.tempDirectory();
  const directory = `${temp.endsWith("/") ? temp : `${temp}/`}${CACHE_DIRECTORY}`;
  if (!(await files.exists(directory))) await files.mkdir(directory, { recursive: true });
  return directory;
}

/** A new tile path: "result_slicer_cache_" + the time in milliseconds + a counter + ".png". */
export function cacheFilePath(): Promise<string> {
  return newPath("result", "png");
}

/** A new path for a tile's raw pixels, never the name of a tile. */
export function rawFilePath(): Promise<string> {
  return newPath("raw", "rgba");
}

async function newPath(kind: string, extension: string): Promise<string> {
  const directory = await getCacheDirectoryPath();
  return `${directory}${kind}_slicer_cache_${currentClock().now()}_${drawn++}.${extension}`;
}

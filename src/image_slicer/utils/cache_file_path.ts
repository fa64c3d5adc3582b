import { stampedFileName, toolCacheDirectoryPath } from "../../app_foundations/services/tool_cache_directory";

const CACHE_DIRECTORY = "image_slicer_cache";

/** The grid cutter's cache directory in the temporary directory, ending with "/"; made when missing. */
export function getCacheDirectoryPath(): Promise<string> {
  return toolCacheDirectoryPath(CACHE_DIRECTORY);
}

/** A new tile path: "result_slicer_cache_" + the time in milliseconds + a counter + ".png". */
export function cacheFilePath(): Promise<string> {
  return newPath("result", ".png");
}

/** A new path for a tile's raw pixels, never the name of a tile. */
export function rawFilePath(): Promise<string> {
  return newPath("raw", ".rgba");
}

async function newPath(kind: string, extension: string): Promise<string> {
  return `${await getCacheDirectoryPath()}${stampedFileName(kind, "slicer", extension)}`;
}

import { currentFileSystem } from "../../platform/fs/file_system";
import { currentClock } from "../../platform/time/clock";

/** Counts every name handed out, so that names drawn within one millisecond differ too. */
let drawn = 0;

/**
 * The image tool's cache directory `folder` in the temporary directory, or its `subDir`, ending
 * with "/"; made, with its parents, when missing, so a page that runs while a cleaning removes
 * it gets it back.
 */
export async function toolCacheDirectoryPath(folder: string, subDir?: string): Promise<string> {
  const files = currentFileSystem();
  const temp = files.tempDirectory();
  const sub = subDir === undefined ? "" : `${subDir}/`;
  const directory = `${temp.endsWith("/") ? temp : `${temp}/`}${folder}/${sub}`;
  if (!(await files.exists(directory))) await files.mkdir(directory, { recursive: true });
  return directory;
}

/**
 * A file name no other call gives: `prefix`, "_", `tool`, "_cache_", the time in milliseconds, a
 * counter, and `extension` (with its dot).
 *
 * ```ts
 * stampedFileName("result", "slicer", ".png"); // "result_slicer_cache_1767000000000_3.png"
 * ```
 */
export function stampedFileName(prefix: string, tool: string, extension: string): string {
  return `${prefix}_${tool}_cache_${currentClock().now()}_${drawn++}${extension}`;
}

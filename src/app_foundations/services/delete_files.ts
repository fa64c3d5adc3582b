import { logError } from "../../core_foundations/utils/log";
import { currentFileSystem } from "../../platform/fs/file_system";

/** Removes the files that exist among `paths`; a file that cannot be removed is logged and left. */
export async function deleteFiles(paths: readonly string[]): Promise<void> {
  const files = currentFileSystem();
  for (const path of paths) {
    try {
      if (await files.exists(path)) await files.remove(path);
    } catch (error) {
      logError(`could not delete ${path}`, error);
    }
  }
}

import { currentFileSystem } from "../../platform/fs/file_system";
import { joinPath } from "../../platform/fs/path";

/** Directory operations of the file cache. */
export class ZQFile {
  private constructor() {}

  /** The bytes of every file under `path`, subfolders included; a missing directory fails. */
  static async directorySize(path: string): Promise<number> {
    const files = currentFileSystem();
    let total = 0;
    // one entry after the other, depth first: cache folders are small
    for (const name of await files.list(path)) {
      const entry = joinPath(path, name);
      const found = await files.stat(entry);
      if (found?.kind === "directory") total += await ZQFile.directorySize(entry);
      else if (found) total += found.size;
    }
    return total;
  }

  /** Deletes the directory with everything in it and creates it again, empty. */
  static async cleanDirectory(path: string): Promise<boolean> {
    const files = currentFileSystem();
    if (await files.exists(path)) await files.remove(path, { recursive: true });
    await files.mkdir(path, { recursive: true });
    return true;
  }
}

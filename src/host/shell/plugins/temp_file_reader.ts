import type { FileSystem } from "../../../platform/fs/file_system";
import { confineToDirectory } from "../../../platform/fs/path";

/**
 * The file a path names, when it lies inside the temporary directory: a path with a `..`
 * segment, a backslash or NUL, or one elsewhere is refused before anything is read. Links that
 * lead out of the file system are refused by the file system itself.
 */
function tempFilePath(files: FileSystem, path: unknown): string {
  const temp = files.tempDirectory().replace(/\/+$/, "");
  if (typeof path !== "string" || !path.startsWith(`${temp}/`)) {
    throw new Error(`the file must lie in ${temp}`);
  }
  return confineToDirectory(temp, path.slice(temp.length + 1));
}

/** The bytes of a file the layer names in the shared temporary directory, at most `maxBytes` of them. */
export async function readTempFile(files: FileSystem, path: unknown, maxBytes: number): Promise<Uint8Array> {
  const file = tempFilePath(files, path);
  const found = await files.stat(file);
  if (found?.kind !== "file") throw new Error(`${file} is no file`);
  if (found.size > maxBytes) throw new Error(`${file} is larger than ${maxBytes} bytes`);
  return files.readFile(file);
}

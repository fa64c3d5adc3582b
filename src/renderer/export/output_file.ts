import { confineToDirectory, pathSegments } from "../../platform/fs/path";

/**
 * The file a snapshot or export writes: the request's key with the format's extension, inside
 * the directory the caller named. Throws for a directory that is not absolute and for a key
 * that would leave the directory ("..", an absolute name, a backslash or NUL).
 */
export function outputFile(directory: string | null, key: string | null, extension: string): string {
  if (!directory) throw new Error("no output directory");
  if (!key) throw new Error("no request key");
  pathSegments(directory);
  return confineToDirectory(directory, `${key}.${extension}`);
}

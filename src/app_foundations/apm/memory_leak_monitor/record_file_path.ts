import { confineToDirectory } from "../../../platform/fs/path";

const RECORD_FILE_PREFIX = "route_leak_record";
const UNSAFE = /[^A-Za-z0-9_-]/g;

/**
 * The file of a record of `routeKey` in the directory `temp`: the prefix, the key as one safe
 * name, ".json". The key's leading "/" stays the separator after the prefix, so "/image_matting_7"
 * gives route_leak_record/image_matting_7.json; every other character but ASCII letters, digits,
 * "_" and "-" becomes "_", so no route name leaves the directory or makes deeper folders.
 */
export function recordFilePath(temp: string, routeKey: string): string {
  const inFolder = routeKey.startsWith("/");
  const name = (inFolder ? routeKey.slice(1) : routeKey).replace(UNSAFE, "_");
  return confineToDirectory(temp, `${RECORD_FILE_PREFIX}${inFolder ? "/" : ""}${name}.json`);
}

import { downloadFileToPath } from "../../app_foundations/services/downloader";
import { cacheFilePath } from "./cache_file_path";

/** A file extension the cache takes from a URL: a dot and one to five letters or digits. */
const EXTENSION = /\.[A-Za-z0-9]{1,5}$/;

/**
 * Downloads a web photo into the cache directory and resolves to its path, named "origin" with the
 * extension of the URL path's last segment. Null, with nothing downloaded, when that segment has
 * no such extension or the text is no URL; a query, a fragment or a folder never reaches the name.
 */
export async function downloadImageFile(url: string): Promise<string | null> {
  let segment: string;
  try {
    segment = new URL(url).pathname.split("/").at(-1) ?? "";
  } catch {
    return null;
  }
  const extension = EXTENSION.exec(segment)?.[0];
  if (extension === undefined) return null;
  return downloadFileToPath(url, await cacheFilePath("origin", extension));
}

import { snapshotRootCacheDictory } from "../../../core_editor/index";
import { currentFileSystem } from "../../../platform/fs/file_system";

/**
 * Removes a file or folder of the editing cache ("collage_cache/" in the temporary directory,
 * where the export and its preview live), without waiting for the removal. Answers true when
 * the path is inside the cache, whether or not anything was there; false for none, a web
 * address, any other path or one with a ".." segment, which are left alone.
 */
export async function deleteLocalFile(path: string | null): Promise<boolean> {
  if (path === null || path.startsWith("http")) return false;
  const files = currentFileSystem();
  try {
    if (!isInside(path, await snapshotRootCacheDictory())) return false;
    if (await files.exists(path)) {
      // nobody waits for the removal, and its failure is nobody's business
      files.remove(path, { recursive: true }).catch(() => undefined);
    }
    return true;
  } catch {
    return false;
  }
}

/** Strictly below `root` (which ends with "/"), by plain segments only. */
function isInside(path: string, root: string): boolean {
  if (!path.startsWith(root) || path.includes("\\") || path.includes("\0")) return false;
  const rest = path.slice(root.length).split("/");
  return rest.some((segment) => segment !== "") && !rest.includes("..") && !rest.includes(".");
}

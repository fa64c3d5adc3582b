import { Cache } from "../../../app_foundations/cache/cache";
import { logError } from "../../../core_foundations/utils/log";
import { snapshotCacheDiretoryWithSessionId } from "./snapshot_cache_diretory";

/** The preference under which closed sessions are recorded. */
export const COLLAGE_EDIT_SESSION_IDS_KEY = "com.tolvane.collageEditSessionsIdsKey";

/** The recorded session ids; a stored value that is no list (or holds other than texts) reads as empty. */
export async function collageEditSessionIds(): Promise<string[]> {
  let stored: unknown;
  try {
    stored = await Cache.get(COLLAGE_EDIT_SESSION_IDS_KEY);
  } catch (error) {
    logError("the recorded editing sessions could not be read", error);
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored.filter((id): id is string => typeof id === "string");
}

/** Stores the list without waiting for the write. */
export function updateCollageEditSessionIds(ids: readonly string[]): void {
  Cache.set(COLLAGE_EDIT_SESSION_IDS_KEY, [...ids]).catch((error: unknown) =>
    logError("the editing sessions were not recorded", error),
  );
}

/** Records a closed session; the same id may be listed more than once. */
export async function markNeedCleanSnapshotCache(sessionId: string | null): Promise<void> {
  if (sessionId === null) return;
  const ids = await collageEditSessionIds();
  ids.push(sessionId);
  updateCollageEditSessionIds(ids);
}

/**
 * Empties the recorded list. The session directories stay on disk: restore data and work
 * records the host already holds name files in them. Each recorded session's directory is made
 * available again without waiting.
 */
export async function cleanSnapshotCacheIfExist(): Promise<void> {
  const ids = await collageEditSessionIds();
  for (const id of ids) {
    snapshotCacheDiretoryWithSessionId(id).catch((error: unknown) =>
      logError(`the snapshot directory of session ${JSON.stringify(id)} was skipped`, error),
    );
  }
  updateCollageEditSessionIds([]);
}

import { validate as isUuid } from "uuid";
import { currentFileSystem } from "../../../platform/fs/file_system";
import type { CommonEditor } from "../common/common_editor";

const ROOT_NAME = "collage_cache/";
/** What stands for the session id of an editor without a session. */
const NO_SESSION = "null";

/** Thrown for a session id that could not name a directory of its own. */
export class SessionIdError extends Error {
  override readonly name = "SessionIdError";
}

/** Creates the directory unless a plain file holds the path; answers the path. */
async function available(path: string): Promise<string> {
  const files = currentFileSystem();
  const found = await files.stat(path);
  if (found?.kind !== "file") await files.mkdir(path, { recursive: true });
  return path;
}

/** "collage_cache/" in the temporary directory, the directory existing. */
export function snapshotRootCacheDictory(): Promise<string> {
  const temp = currentFileSystem().tempDirectory();
  return available(`${temp.endsWith("/") ? temp : `${temp}/`}${ROOT_NAME}`);
}

/**
 * The session's own directory under the root, existing. Only a UUID (the sessions' own ids) or
 * no id at all names one: ids come back from stored documents and preferences, so a path or
 * ".." fails here and creates nothing.
 */
export async function snapshotCacheDiretoryWithSessionId(sessionId: string | null): Promise<string> {
  const name = sessionId ?? NO_SESSION;
  if (name !== NO_SESSION && !isUuid(name)) {
    throw new SessionIdError(`the session id ${JSON.stringify(name)} is not a UUID and names no directory`);
  }
  return available(`${await snapshotRootCacheDictory()}${name}/`);
}

/** The directory of the editor's session; an editor without a session gets the directory "null". */
export function snapshotCacheDiretory(editor: CommonEditor | null): Promise<string> {
  return snapshotCacheDiretoryWithSessionId(editor?.session.globalState?.fakeWorkId ?? null);
}

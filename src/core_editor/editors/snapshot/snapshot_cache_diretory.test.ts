/*
 * Checks where snapshot files are kept, how closed sessions are recorded, and that pending
 * callbacks can be dropped. The tests run on a real file system object and an in-memory preference
 * store, both installed as the current ones before each test, because the functions look them up
 * at call time. The session list is written without waiting, so tests let promise turns pass
 * before they read it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFileSystem } from "../../../platform/fs/file_system";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { MemoryStorage } from "../../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../../platform/preferences/preference_store";
import { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { cleanFfiMediaCallbacks } from "./clean_ffi_media_callbacks";
import {
  COLLAGE_EDIT_SESSION_IDS_KEY,
  cleanSnapshotCacheIfExist,
  collageEditSessionIds,
  markNeedCleanSnapshotCache,
} from "./collage_edit_session_ids";
import {
  SessionIdError,
  snapshotCacheDiretory,
  snapshotCacheDiretoryWithSessionId,
  snapshotRootCacheDictory,
} from "./snapshot_cache_diretory";

const A = "6f1c2a40-a0b1-11ef-8000-0123456789ab";
const B = "7a2d3b50-a0b1-11ef-8000-0123456789ab";
let files: NodeFileSystem;
let prefs: PreferenceStore;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  prefs = new PreferenceStore(new MemoryStorage());
  setPreferenceStore(prefs);
});
// A fresh store takes the place of the test's own, so nothing recorded here is left for later
// code, and the files are removed last.
afterEach(async () => {
  setPreferenceStore(new PreferenceStore(new MemoryStorage()));
  await files.destroy();
});

/** Lets the preference writes started without waiting finish (they take a few promise turns). */
async function flushed(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe("snapshot directories", () => {
  it("makes collage_cache/ in the temporary directory and one directory per session", async () => {
    // The temporary directory may or may not end in a slash; removing one and adding one gives the
    // single slash that the code also ensures.
    const root = `${files.tempDirectory().replace(/\/$/, "")}/collage_cache/`;
    await expect(snapshotRootCacheDictory()).resolves.toBe(root);
    await expect(snapshotCacheDiretoryWithSessionId(A)).resolves.toBe(`${root}${A}/`);
    expect(await files.stat(`${root}${A}/`)).toMatchObject({ kind: "directory" });
    // Asking again for a directory that already exists answers the same path and does not fail.
    await expect(snapshotCacheDiretoryWithSessionId(A)).resolves.toBe(`${root}${A}/`);
  });

  it("gives an editor without a session the directory null", async () => {
    await expect(snapshotCacheDiretory(null)).resolves.toMatch(/\/collage_cache\/null\/$/);
  });

  // The empty text is refused like the rest: only a null id is replaced by the name "null", so ""
  // goes on to the UUID check and fails it.
  it.each(["../escape", "..", "a/b", "", "not-a-uuid"])(
    "refuses the session id %j and creates nothing",
    async (id) => {
      // The root is made first, so that the listing below reads an existing directory and its
      // emptiness proves something.
      const root = await snapshotRootCacheDictory();
      await expect(snapshotCacheDiretoryWithSessionId(id)).rejects.toThrow(SessionIdError);
      await expect(files.list(root)).resolves.toEqual([]);
    },
  );
});

describe("the recorded sessions", () => {
  it("lists a session each time it is marked, and none for no id", async () => {
    await markNeedCleanSnapshotCache(A);
    // Marking reads the list, adds to it and stores it without waiting. The first write has to
    // finish before the second mark reads, or the second could start from the older list and lose
    // an entry.
    await flushed();
    await markNeedCleanSnapshotCache(A);
    await markNeedCleanSnapshotCache(null);
    await flushed();
    await expect(collageEditSessionIds()).resolves.toEqual([A, A]);
  });

  it.each([
    ["no list", '{"a":1}'],
    ["damaged text", "[1,"],
  ])("reads a stored value that is %s as an empty list", async (_case, text) => {
    // Writes the raw text under the key that `Cache` uses, with its "cache_" prefix, to get past
    // the encoding. The first text parses but is no list; the second does not parse.
    prefs.setString(`cache_${COLLAGE_EDIT_SESSION_IDS_KEY}`, text);
    vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(collageEditSessionIds()).resolves.toEqual([]);
    vi.restoreAllMocks();
  });

  // Paths of these files may still stand in restore data, so emptying the list must not take the
  // files with it.
  it("empties the list and leaves every session directory and its files on disk", async () => {
    const kept = [];
    for (const id of [A, B]) {
      const path = `${await snapshotCacheDiretoryWithSessionId(id)}snapshot.png`;
      await files.writeFile(path, "png");
      kept.push(path);
      await markNeedCleanSnapshotCache(id);
      await flushed();
    }
    await cleanSnapshotCacheIfExist();
    await flushed();
    await expect(collageEditSessionIds()).resolves.toEqual([]);
    for (const path of kept) await expect(files.readText(path)).resolves.toBe("png");
  });
});

describe("cleanFfiMediaCallbacks", () => {
  it("drops every pending export and snapshot callback", async () => {
    // One key looks like an export's and one like a number, to show that the map is emptied
    // whatever its keys are.
    PlexaFFI.mediaExportCallbacks.set("export1", new Map());
    PlexaFFI.mediaExportCallbacks.set("7", new Map());
    await cleanFfiMediaCallbacks();
    expect(PlexaFFI.mediaExportCallbacks.size).toBe(0);
  });
});

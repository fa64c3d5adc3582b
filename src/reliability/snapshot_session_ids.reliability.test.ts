/*
 * Checks how recorded collage editing sessions are read back from the preferences, and how a
 * session id becomes a cache directory. Both work through a file system and a preference store
 * that are installed for the whole module, so the setup has to finish before the first test.
 * Stored text must give a list of strings whatever it holds, and an id either names a directory
 * directly under the cache root or is refused.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  COLLAGE_EDIT_SESSION_IDS_KEY,
  collageEditSessionIds,
} from "../core_editor/editors/snapshot/collage_edit_session_ids";
import {
  SessionIdError,
  snapshotCacheDiretoryWithSessionId,
  snapshotRootCacheDictory,
} from "../core_editor/editors/snapshot/snapshot_cache_diretory";
import { setFileSystem } from "../platform/fs/file_system";
import { NodeFileSystem } from "../platform/fs/node_file_system";
import { MemoryStorage } from "../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../platform/preferences/preference_store";
import { messageValue, runs } from "./arbitraries";

let files: NodeFileSystem;
let prefs: PreferenceStore;

beforeAll(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  prefs = new PreferenceStore(new MemoryStorage());
  setPreferenceStore(prefs);
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// A fresh store replaces the one the tests filled, so none of the generated texts stay behind in
// it.
afterAll(async () => {
  vi.restoreAllMocks();
  setPreferenceStore(new PreferenceStore(new MemoryStorage()));
  await files.destroy();
});

const storedText = fc.oneof(
  fc.string(),
  messageValue.map((value) => {
    try {
      // `JSON.stringify` gives undefined for a value such as undefined itself and throws on a
      // cycle or a bigint; both cases become the text `null`, so the store is handed a string each
      // time.
      return JSON.stringify(value) ?? "null";
    } catch {
      return "null";
    }
  }),
);

describe("recorded editing sessions of any stored text", () => {
  it("read as a list of texts, never an error", async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        // The text goes straight into the store under the prefixed key, so it need not be JSON at
        // all.
        prefs.setString(`cache_${COLLAGE_EDIT_SESSION_IDS_KEY}`, text);
        const ids = await collageEditSessionIds();
        expect(ids.every((id) => typeof id === "string")).toBe(true);
      }),
      runs(1711, 300),
    );
  });

  it("name a directory inside the cache root or fail with the session-id error", async () => {
    const root = await snapshotRootCacheDictory();
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string(), fc.uuid(), fc.constantFrom("..", "../x", "/etc", "a/../..")),
        async (id) => {
          try {
            const path = await snapshotCacheDiretoryWithSessionId(id);
            expect(path).toBe(`${root}${id}/`);
            // An id such as `../x` has to be refused: if a path came back, this expectation would
            // fail, and its assertion error would then fail the class check below.
            expect(id).not.toMatch(/[/.]/);
          } catch (error) {
            expect(error).toBeInstanceOf(SessionIdError);
          }
        },
      ),
      runs(1712, 200),
    );
  });
});

/*
 * Runs the collage editor's saveWorkRecord against a real content server on the loopback address,
 * with real stores and a file system in temporary directories. A save reads the preview from the
 * shared temporary directory, posts it with the record, and the tests then look into the store
 * directly for what arrived. Every refusal has to come back as `{success: false}` with nothing
 * stored. Server, stores and directories are made anew for each test, so work ids start at "1"
 * again.
 */
import { mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { AccountStore } from "../../server/accounts/account_store";
import { ApiRouter } from "../../server/api_router";
import { type ContentServer, startContentServer } from "../../server/content_server";
import { PNG_BYTES, workRecord } from "../../server/works/work_fixtures";
import { registerWorkRoutes } from "../../server/works/work_routes";
import { WorkStore } from "../../server/works/work_store";
import { HostSettings } from "../host_settings";
import { ShellUiState } from "../shell_ui_state";
import { collageEditorPlugin } from "./collage_editor_plugin";
import { HostSession, memoryStorage } from "./host_session";

const shellContext = () => ({
  ui: new ShellUiState(),
  settings: new HostSettings(),
  emit: async () => {},
  callback: async () => null,
  navigator: { pages: [], lifecycle: async () => {} },
});

const PREVIEW = "/tmp/collage_cache/preview.png";
let dataDir: string;
let outside: string;
let files: NodeFileSystem;
let store: WorkStore;
let accounts: AccountStore;
let session: HostSession;
let server: ContentServer;
const onWorkSaved = vi.fn<(workId: string) => void>();

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "work-upload-"));
  outside = await mkdtemp(join(tmpdir(), "work-upload-outside-"));
  files = await NodeFileSystem.create();
  await files.mkdir("/tmp/collage_cache", { recursive: true });
  await files.writeFile(PREVIEW, PNG_BYTES);
  store = new WorkStore(dataDir);
  accounts = new AccountStore(dataDir);
  session = new HostSession(memoryStorage());
  const router = registerWorkRoutes(new ApiRouter(), {
    openStore: () => store,
    openAccounts: () => accounts,
  });
  // Port 0 lets the system pick a free port; the address actually in use is read from server.url
  // later.
  server = await startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir } });
  onWorkSaved.mockReset();
  // A refused save logs its reason with console.warn, which would clutter the output of the
  // refusal tests.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

// The server closes before the stores it reads from, and the directories go last, once nothing
// holds files in them.
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
  store.close();
  accounts.close();
  await files.destroy();
  await rm(dataDir, { recursive: true, force: true });
  await rm(outside, { recursive: true, force: true });
});

function saveWorkRecord(record: unknown, fetchFn: typeof fetch = fetch): Promise<unknown> {
  const methods = collageEditorPlugin({
    session,
    restoreData: { read: () => null, save: () => undefined, clear: () => undefined },
    fetch: fetchFn,
    files: () => files,
    // The works path starts with a slash, so the one ending the server's URL is cut off to avoid a
    // double slash.
    origin: () => server.url.replace(/\/$/, ""),
    onWorkSaved,
  }).methods(shellContext());
  return Promise.resolve(methods.saveWorkRecord?.(record));
}

describe("the dev host's saveWorkRecord", () => {
  it("stores a new work with its preview picture, then updates that work under its id", async () => {
    expect(await saveWorkRecord(workRecord())).toEqual({ success: true, workId: "1" });
    expect(await saveWorkRecord(workRecord({ workId: "1", title: "Again" }))).toEqual({
      success: true,
      workId: "1",
    });
    expect(store.list(null)).toMatchObject([{ workId: "1", title: "Again" }]);
    // The reply gives the id as text, while the store's preview lookup takes it as a number. The
    // null owner means the device, as nobody is signed in.
    expect(store.preview(1, null)?.bytes).toEqual(PNG_BYTES);
    expect(onWorkSaved.mock.calls).toEqual([["1"], ["1"]]);
  });

  it("stores the work as the signed-in account's, and signed out as the device's", async () => {
    // The token is issued by the same account store the server uses, so the server can resolve it
    // to this account.
    const { token, account } = accounts.signInWithIdentity(8, "g-saver", "Google user");
    session.signIn(token, { ...account, avatar: "" });
    expect(await saveWorkRecord(workRecord())).toEqual({ success: true, workId: "1" });
    session.signOut();
    // Ids are counted across owners: the device's first work gets "2" because the account already
    // holds "1".
    expect(await saveWorkRecord(workRecord())).toEqual({ success: true, workId: "2" });
    expect(store.list(account.id).map((work) => work.workId)).toEqual(["1"]);
    expect(store.list(null).map((work) => work.workId)).toEqual(["2"]);
  });

  it("stores a record without a preview and reads no file for it", async () => {
    const { preview: _preview, ...record } = workRecord();
    // Any throw during a save becomes `{success: false}`, so the successful reply proves that the
    // file system was never asked for.
    const noFiles = () => {
      throw new Error("no file system");
    };
    const methods = collageEditorPlugin({ fetch, files: noFiles, origin: () => server.url.slice(0, -1) });
    expect(await methods.methods(shellContext()).saveWorkRecord?.(record)).toEqual({
      success: true,
      workId: "1",
    });
  });

  it.each([
    ["a path that climbs out", "/tmp/../secret.png"],
    ["a path elsewhere", "/etc/passwd"],
    ["a lookalike folder", "/tmpx/preview.png"],
    ["a relative path", "tmp/collage_cache/preview.png"],
    ["a backslash", "/tmp\\..\\secret.png"],
    ["a missing file", "/tmp/collage_cache/gone.png"],
    ["a folder", "/tmp/collage_cache"],
    ["a link out of the file system", "/tmp/link.png"],
    ["no text", 7],
  ])("refuses a preview at %s, and nothing is stored", async (_case, url) => {
    // The targets really exist, so these previews are refused for where they are and not because a
    // file is missing: "/tmp/../secret.png" would resolve to the second file, and the link leads
    // to the first.
    await writeFile(join(outside, "secret.png"), PNG_BYTES);
    await files.writeFile("/secret.png", PNG_BYTES);
    await symlink(join(outside, "secret.png"), join(files.rootPath, "tmp", "link.png"));
    // The spy passes through to the real fetch, so a preview that slipped past the check would
    // really be stored and also fail the store assertion.
    const fetchFn = vi.fn<typeof fetch>(fetch);
    const record = workRecord({ preview: { url, width: 10, height: 10 } });
    expect(await saveWorkRecord(record, fetchFn)).toEqual({ success: false });
    expect(fetchFn).not.toHaveBeenCalled();
    expect(store.list(null)).toEqual([]);
    expect(onWorkSaved).not.toHaveBeenCalled();
  });

  // The cases fail at different stages: the server refuses the first two, JSON.stringify throws on
  // the BigInt before anything is sent, and the last fetch rejects. Id "9" must not create a work,
  // as the store starts empty.
  it.each([
    ["a record the server refuses", workRecord({ autoSave: "yes" }), fetch],
    ["an unknown work id", workRecord({ workId: "9" }), fetch],
    ["a number too large to send", workRecord({ categories: 2n ** 63n - 1n }), fetch],
    ["no server", workRecord(), () => Promise.reject(new TypeError("down"))],
  ])("answers no success for %s", async (_case, record, fetchFn) => {
    expect(await saveWorkRecord(record, fetchFn as typeof fetch)).toEqual({ success: false });
    expect(store.list(null)).toEqual([]);
  });
});

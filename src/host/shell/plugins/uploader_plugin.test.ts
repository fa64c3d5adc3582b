/*
 * Tests the uploader plugin end to end: a real content server on a loopback port, a matting store
 * in a temporary directory and a file system on disk. The setup builds these once, and the tests
 * share them and the `upload` function taken from a plugin registry. Accepted pictures are fetched
 * back by URL, while refusals are told apart by their code: "bad_arguments" from the plugin
 * itself, "415" from the server's side.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { PluginRegistry } from "../../core/plugin_registry";
import { ApiRouter } from "../../server/api_router";
import { type ContentServer, startContentServer } from "../../server/content_server";
import { MattingStore } from "../../server/matting/matting_store";
import { registerMediaRoutes } from "../../server/matting/media_routes";
import { PNG_BYTES } from "../../server/works/work_fixtures";
import { uploaderPlugin } from "./uploader_plugin";

// the fresh store draws the sample photos: generous limits for a loaded machine
vi.setConfig({ testTimeout: 120_000, hookTimeout: 120_000 });

const PHOTO = "/tmp/image_matting_cache/comporessed_matting_cache_1.png";
let dataDir: string;
let files: NodeFileSystem;
let store: MattingStore;
let server: ContentServer;
let upload: (args: unknown) => Promise<unknown>;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "uploader-"));
  files = await NodeFileSystem.create();
  await files.mkdir("/tmp/image_matting_cache", { recursive: true });
  await files.writeFile(PHOTO, PNG_BYTES);
  await files.writeFile("/tmp/note.txt", "not a picture");
  // The same valid bytes as the accepted picture, so a refusal can only be due to the path.
  await files.writeFile("/outside.png", PNG_BYTES);
  store = new MattingStore(dataDir);
  const router = registerMediaRoutes(new ApiRouter(), () => store);
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir } });
  const registry = new PluginRegistry();
  // The server's URL ends in a slash and the upload path begins with one, so the trailing slash is
  // dropped to avoid a double one.
  registry.install([uploaderPlugin({ files: () => files, origin: () => server.url.replace(/\/$/, "") })], {});
  const method = registry.lookup("uploader/upload") as (args: unknown) => unknown;
  // The async wrapper turns an error thrown synchronously into a rejection, so the tests can treat
  // both alike.
  upload = async (args) => method(args);
});

afterAll(async () => {
  // The server stops first, as its routes use the store; the data directory goes last, once the
  // store is closed.
  await server.close();
  store.close();
  await files.destroy();
  await rm(dataDir, { recursive: true, force: true });
});

describe("the dev host's uploader/upload", () => {
  it("posts a temporary picture to the upload store and answers the URL that serves it", async () => {
    const { url } = (await upload({ file: PHOTO, category: "mattings" })) as { url: string };
    expect(url.startsWith(`${server.url}api/dev/media/`)).toBe(true);
    const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(served).toEqual(new Uint8Array(PNG_BYTES));
  });

  it.each([
    ["another category", { file: PHOTO, category: "works" }],
    ["no category", { file: PHOTO }],
    ["a path outside the temporary directory", { file: "/outside.png", category: "mattings" }],
    ["a path that climbs out", { file: "/tmp/../outside.png", category: "mattings" }],
    ["a folder", { file: "/tmp/image_matting_cache", category: "mattings" }],
    ["no path", { category: "mattings" }],
  ])("refuses %s before anything is sent", async (_, args) => {
    // The plugin gives this code only for a bad category or a file it could not read, and both
    // checks come before the request.
    await expect(upload(args)).rejects.toMatchObject({ code: "bad_arguments" });
  });

  // The text file lies in the temporary directory and can be read, so it passes the plugin's own
  // checks and is posted; the refusal's code and message must reach the caller unchanged.
  it("passes the store's refusal of a file that is no picture on", async () => {
    await expect(upload({ file: "/tmp/note.txt", category: "mattings" })).rejects.toMatchObject({
      code: "415",
      message: "Only PNG, JPEG or WebP pictures can be uploaded.",
    });
  });
});

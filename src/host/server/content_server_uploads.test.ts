/*
 * Checks how request bodies count against one shared byte cap and wait in temporary files while
 * they arrive. Each test gets its own server and folder, with limits low enough for tiny bodies to
 * reach. The folder is passed as `bodyFolder`, so tests can look inside it and must remove it
 * themselves.
 */
import { mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRouter } from "./api_router";
import { type ContentServer, startContentServer } from "./content_server";
import { send, slowPost } from "./test_requests";

const CAP = 1000;
let folder: string;
let server: ContentServer;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "upload-bodies-"));
  server = await startContentServer({
    host: "127.0.0.1",
    port: 0,
    router: new ApiRouter().route("POST", "/api/echo", ({ bytes }) => ({ json: { size: bytes.length } })),
    context: { dataDir: folder },
    bodyFolder: folder,
    limits: { maxBodyBytesInFlight: CAP, bodyMemoryBytes: 100 },
  });
});

afterEach(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

const post = (body: Buffer | readonly Buffer[]) => send(server, "POST", "/api/echo", body);

describe("uploads in flight", () => {
  it("turn a new upload away with 503 and Retry-After once their bytes would pass the cap", async () => {
    // Declares 600 bytes but sends only 10. The declared length is what counts: another 600 would
    // make 1200 and is refused, while 300 makes 900 and fits under the cap of 1000.
    const held = await slowPost(server, "/api/echo", 600, 10);
    try {
      const refused = await post(Buffer.alloc(600));
      expect(refused.status).toBe(503);
      expect(refused.headers["retry-after"]).toBe("2");
      expect(JSON.parse(refused.text)).toMatchObject({ retry_after: 2 });
      expect(JSON.parse((await post(Buffer.alloc(300))).text)).toEqual({ size: 300 });
    } finally {
      // Until the server notices that this client has gone, its 600 bytes still count, and 900
      // more would make 1500; that is why the next upload is retried.
      held.socket.destroy();
    }
    // the bytes of a client that left are free again
    await vi.waitFor(async () => expect((await post(Buffer.alloc(900))).status).toBe(200));
  });

  it("refuse a body without a declared length once it grows past the cap", async () => {
    // The first 600 bytes fit, the second chunk would make 1200. The upload of exactly `CAP` bytes
    // afterwards shows that the refused bytes were given back and that the cap itself is still
    // allowed.
    const answer = await post([Buffer.alloc(600), Buffer.alloc(600)]);
    expect(answer.status).toBe(503);
    expect(JSON.parse((await post(Buffer.alloc(CAP))).text)).toEqual({ size: CAP });
  });

  it("wait in a file while they arrive, and the file goes once the body is answered", async () => {
    // 500 of the declared 800 bytes arrive, more than the 100 kept in memory, so they must show up
    // in a file.
    const held = await slowPost(server, "/api/echo", 800, 500);
    try {
      await vi.waitFor(async () => {
        const files = await readdir(folder);
        expect(files).toHaveLength(1);
        expect((await stat(join(folder, files[0]!))).size).toBe(500);
      });
      // These 300 bytes complete the 800, so the route can answer and the file is no longer
      // needed.
      held.socket.write(" ".repeat(300));
      await vi.waitFor(async () => expect(await readdir(folder)).toEqual([]));
    } finally {
      held.socket.destroy();
    }
  });
});

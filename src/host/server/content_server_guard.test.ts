/*
 * Checks over real connections which requests the content server refuses, which it hands to the
 * web app, and how it treats clients that stall or leave. Most tests share one server from
 * `start`; a test that needs a tighter limit starts its own and closes it. The fake web app notes
 * each URL it is handed in `served`, and the request log goes to `lines`, so a test can show how
 * far a request got. Both arrays are shared, hence emptied after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createApiRouter } from "./api_routes";
import { type ContentServer, type ServerLimits, startContentServer } from "./content_server";
import { send, slowPost } from "./test_requests";
import type { WebApp } from "./web_app";

const json = { "content-type": "application/json" };
const served: string[] = [];
const lines: string[] = [];

const web: WebApp = {
  handle: (request, response) => {
    served.push(request.url ?? "");
    response.end("file");
  },
  close: async () => {},
  dotFolders: ["/node_modules/.vite/"],
};

/**
 * Port 0 lets several of these servers run side by side, so tests must take the address from
 * `url`. `limits` is laid over the defaults: `{ bodyTimeoutMs: 100 }` leaves the other limits as
 * they are.
 */
function start(limits: Partial<ServerLimits> = {}): Promise<ContentServer> {
  return startContentServer({
    host: "127.0.0.1",
    port: 0,
    router: createApiRouter().route("POST", "/api/echo", ({ json }) => ({ json: { json } })),
    context: { dataDir: "/data" },
    createWebApp: async () => web,
    hiddenPaths: ["/state"],
    limits,
    logRequest: (line) => lines.push(line),
  });
}

let server: ContentServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
afterEach(() => {
  served.length = 0;
  lines.length = 0;
  vi.restoreAllMocks();
});

describe("what the server serves", () => {
  it.each([
    "/.data/content/accounts.sqlite",
    "/.data/content/accounts.sqlite-wal",
    "/.data/content/accounts.sqlite-shm",
    "/%2Edata/content/accounts.sqlite",
    "/src/../.data/content/accounts.sqlite",
    "/@fs/work/repo/.data/e2e/accounts.sqlite",
    "/.git/config",
    "/state/accounts.sqlite",
  ])("answers 404 for %s without handing it to the web app", async (path) => {
    // The status alone would not tell a refusal from a web app that found no file; the empty
    // `served` shows the request was stopped before `handle`.
    expect((await send(server, "GET", path)).status).toBe(404);
    expect(served).toEqual([]);
  });

  it("hands ordinary paths and the bundler's dependency cache to the web app", async () => {
    for (const path of ["/index.html", "/node_modules/.vite/deps/react.js?v=1"]) {
      expect((await send(server, "GET", path)).text).toBe("file");
    }
    expect(served).toEqual(["/index.html", "/node_modules/.vite/deps/react.js?v=1"]);
  });

  it("answers HEAD on a GET route as GET, without the body", async () => {
    const head = await send(server, "HEAD", "/api/health");
    // The length is the one a GET would announce, 11 bytes, although no body follows.
    expect([head.status, head.text, head.headers["content-length"]]).toEqual([200, "", "11"]);
    const wrong = await send(server, "DELETE", "/api/health");
    expect(wrong.headers.allow).toBe("GET, HEAD");
  });
});

describe("who the server answers", () => {
  it.each(["evil.example", "evil.example:80", "localhost.evil.example"])(
    "refuses Host %s on the API and the web app alike",
    async (host) => {
      const api = await send(server, "GET", "/api/health", undefined, { host });
      // The host is checked before any routing, so even a valid path gets 403. API paths are
      // refused in JSON, the others in plain text.
      expect([api.status, JSON.parse(api.text)]).toEqual([403, { error: "This host is not allowed." }]);
      expect((await send(server, "GET", "/index.html", undefined, { host })).status).toBe(403);
      expect(served).toEqual([]);
    },
  );

  it.each(["localhost", "[::1]:8080", "127.0.0.1"])("answers Host %s", async (host) => {
    expect((await send(server, "GET", "/api/health", undefined, { host })).status).toBe(200);
  });

  it("refuses a state-changing request from another site's page", async () => {
    const body = Buffer.from("{}");
    // The port is part of an origin, and it is known only once the server listens.
    const own = `http://${new URL(server.url).host}`;
    const refused = await send(server, "POST", "/api/echo", body, { ...json, origin: "http://evil.example" });
    expect([refused.status, JSON.parse(refused.text)]).toEqual([
      403,
      { error: "Requests from other sites are not allowed." },
    ]);
    // Browsers send the text `null` for pages with an opaque origin, such as sandboxed frames; it
    // counts as foreign.
    expect((await send(server, "POST", "/api/echo", body, { ...json, origin: "null" })).status).toBe(403);
    expect((await send(server, "POST", "/api/echo", body, { ...json, origin: own })).status).toBe(200);
    // Without an Origin header the request passes, which is how clients other than browsers
    // usually send it.
    expect((await send(server, "POST", "/api/echo", body, json)).status).toBe(200);
  });
});

describe("slow and vanishing clients", () => {
  it("answers a body that arrives too slowly with 408 and closes the connection", async () => {
    const quick = await start({ bodyTimeoutMs: 100 });
    try {
      const client = await slowPost(quick, "/api/echo");
      // Waiting on `closed` makes the test fail if the server answers but keeps the connection
      // open.
      const answer = await client.closed;
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('{"error":"The request took too long to arrive."}');
    } finally {
      await quick.close();
    }
  });

  it("takes a client that leaves mid-body as gone: no error, one short log line", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const client = await slowPost(server, "/api/echo");
    client.socket.destroy();
    // The line is logged when the response closes, some time after the socket is destroyed, hence
    // the polling. An unfinished response is logged as `client left` instead of a status.
    await vi.waitFor(() => expect(lines).toEqual(["POST /api/echo client left"]));
    expect((await send(server, "GET", "/api/health")).status).toBe(200);
    expect(errors).not.toHaveBeenCalled();
  });

  it("closes the oldest waiting connections past the cap, so others still get answers", async () => {
    const capped = await start({ maxConnections: 20 });
    // With 60 clients and a cap of 20, at least 60 - 20 = 40 have to be closed. The health check
    // afterwards needs one more connection and must still be answered.
    const clients = await Promise.all(Array.from({ length: 60 }, () => slowPost(capped, "/api/echo")));
    try {
      let closed = 0;
      for (const client of clients) client.closed.then(() => closed++);
      await vi.waitFor(() => expect(closed).toBeGreaterThanOrEqual(40));
      expect((await send(capped, "GET", "/api/health")).status).toBe(200);
    } finally {
      for (const client of clients) client.socket.destroy();
      await capped.close();
    }
  });
});

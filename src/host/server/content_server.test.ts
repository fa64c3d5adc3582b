/*
 * Runs a content server on a free port and checks what a client gets back. The first group shares
 * one server, with a few echo and failure routes added to the normal API, and covers routing, body
 * limits, errors and the request log. The second starts a server per test to check how paths
 * outside `/api/` are divided between the web app and the plain 404.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MAX_BODY_BYTES } from "./api_handler";
import { createApiRouter } from "./api_routes";
import { type ContentServer, startContentServer } from "./content_server";
import { send } from "./test_requests";
import type { WebApp } from "./web_app";

const json = { "content-type": "application/json" };

describe("content server API", () => {
  const lines: string[] = [];
  let server: ContentServer;

  beforeAll(async () => {
    // `createApiRouter` returns the router itself, so test routes are chained onto it before the
    // server starts.
    const router = createApiRouter()
      .route("POST", "/api/echo", ({ json, bytes }) => ({ json: { json, size: bytes.length } }))
      .route("POST", "/api/echo/small", ({ bytes }) => ({ json: { size: bytes.length } }), {
        maxBodyBytes: 8,
      })
      .route("GET", "/api/echo/:name", ({ params }, { dataDir }) => ({
        json: { name: params.name, dataDir },
      }))
      .route("GET", "/api/fail", () => {
        // A plain `Error`, not an `ApiError`, so it takes the handler's 500 branch.
        throw new Error("boom");
      });
    server = await startContentServer({
      host: "127.0.0.1",
      port: 0,
      router,
      context: { dataDir: "/data" },
      logRequest: (line) => lines.push(line),
    });
  });
  afterAll(() => server.close());

  // Paths are split at slashes before decoding, so `..%2F..` is one segment that turns into
  // `../..` and is refused. `%E0%A4%A` is a cut-off escape that fails to decode, and `Templates`
  // breaks the lower-case collection rule. Each of these counts as no match, hence 404 and not
  // 400.
  it.each([
    ["GET", "/api/health", 200, { ok: true }],
    ["GET", "/api/content/templates", 200, { data: [] }],
    ["GET", "/api/content/font_2-x?page=1", 200, { data: [] }],
    ["GET", "/api/content/Templates", 404, { error: "not found" }],
    ["GET", "/api/content/..%2F..", 404, { error: "not found" }],
    ["GET", "/api/content/", 404, { error: "not found" }],
    ["GET", "/api/content/templates/1", 404, { error: "not found" }],
    ["GET", "/api/unknown", 404, { error: "not found" }],
    ["GET", "/api", 404, { error: "not found" }],
    ["DELETE", "/api/health", 405, { error: "method not allowed" }],
    ["GET", "/api/echo/hello%20world", 200, { name: "hello world", dataDir: "/data" }],
    ["GET", "/api/echo/..%2F..", 404, { error: "not found" }],
    ["GET", "/api/echo/%2E%2E", 404, { error: "not found" }],
    ["GET", "/api/echo/a%5Cb", 404, { error: "not found" }],
    ["GET", "/api/echo/a%00", 404, { error: "not found" }],
    ["GET", "/api/echo/%E0%A4%A", 404, { error: "not found" }],
  ])("%s %s answers %i", async (method, path, status, body) => {
    const answer = await send(server, method, path);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(JSON.parse(answer.text)).toEqual(body);
  });

  it("parses JSON bodies and refuses malformed ones with 400", async () => {
    const good = await send(server, "POST", "/api/echo", Buffer.from('{"a":[1,2]}'), json);
    expect(JSON.parse(good.text)).toEqual({ json: { a: [1, 2] }, size: 11 });
    // The JSON content type matters here: without it the body is not parsed and no 400 follows.
    const bad = await send(server, "POST", "/api/echo", Buffer.from('{"a":'), json);
    expect([bad.status, JSON.parse(bad.text)]).toEqual([400, { error: "malformed JSON body" }]);
  });

  // Both bodies are 10485761 bytes, one over the limit. A chunked body gives no length up front,
  // so its excess shows only as the bytes arrive.
  it.each([
    ["declared", Buffer.alloc(MAX_BODY_BYTES + 1)],
    ["chunked", [Buffer.alloc(MAX_BODY_BYTES / 2), Buffer.alloc(MAX_BODY_BYTES / 2), Buffer.alloc(1)]],
  ])("refuses a %s body over 10 MiB with 413 and keeps serving", async (_, body) => {
    const answer = await send(server, "POST", "/api/echo", body);
    expect([answer.status, JSON.parse(answer.text)]).toEqual([413, { error: "payload too large" }]);
    expect((await send(server, "GET", "/api/health")).status).toBe(200);
  });

  it("accepts a body of exactly 10 MiB", async () => {
    const answer = await send(server, "POST", "/api/echo", Buffer.alloc(MAX_BODY_BYTES));
    // No JSON type is sent, so `json` is undefined and `JSON.stringify` drops it, leaving `size`
    // alone.
    expect(JSON.parse(answer.text)).toEqual({ size: MAX_BODY_BYTES });
  });

  // The limit is inclusive: 8 bytes pass, 9 do not, though both are far below the API's usual
  // limit.
  it.each([
    [8, 200],
    [9, 413],
  ])("takes a body of %i bytes on a route whose own limit is 8 with %i", async (size, status) => {
    expect((await send(server, "POST", "/api/echo/small", Buffer.alloc(size))).status).toBe(status);
  });

  it("answers a failing handler with 500 without leaking its message", async () => {
    // The handler logs the stack of an unexpected error; the spy keeps it out of the test output
    // and is restored before the assertion, which may throw.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const answer = await send(server, "GET", "/api/fail");
    errors.mockRestore();
    expect([answer.status, JSON.parse(answer.text)]).toEqual([500, { error: "internal error" }]);
  });

  it("logs method, path and status only", async () => {
    await send(server, "POST", "/api/echo?token=t0ken", Buffer.from('{"password":"hunter2"}'), json);
    // The log line may come after the client has its answer, so the test waits for it. Both
    // secrets must be absent: one was in the query, the other in the body.
    await vi.waitFor(() => expect(lines).toContain("POST /api/echo 200"));
    expect(lines.join("\n")).not.toMatch(/hunter2|t0ken/);
  });
});

describe("content server web app", () => {
  it("hands every path outside /api/ to the web app and closes it", async () => {
    const web: WebApp = {
      handle: vi.fn((_request, response, next) => {
        // Answers `/` itself and passes on the rest; calling `next` leads to the server's own 404.
        if (response.req.url === "/") response.end("page");
        else next();
      }),
      close: vi.fn(async () => {}),
    };
    const server = await startContentServer({
      host: "127.0.0.1",
      port: 0,
      router: createApiRouter(),
      context: { dataDir: "/data" },
      createWebApp: async () => web,
    });
    expect((await send(server, "GET", "/")).text).toBe("page");
    expect((await send(server, "GET", "/missing.js")).status).toBe(404);
    expect((await send(server, "GET", "/api/health")).text).toBe('{"ok":true}');
    // `/` and `/missing.js` reached the web app; the health request did not.
    expect(web.handle).toHaveBeenCalledTimes(2);
    await server.close();
    expect(web.close).toHaveBeenCalledOnce();
  });

  it("answers 404 outside /api/ when it has no web app", async () => {
    const server = await startContentServer({
      host: "127.0.0.1",
      port: 0,
      router: createApiRouter(),
      context: { dataDir: "/data" },
    });
    expect((await send(server, "GET", "/index.html")).status).toBe(404);
    await server.close();
  });
});

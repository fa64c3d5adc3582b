/*
 * Puts a content server with its default limits under load and checks that `/api/health` keeps
 * answering 200. Both tests use the same server, one sending many short requests and the other
 * holding uploads open.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApiRouter } from "./api_routes";
import { type ContentServer, startContentServer } from "./content_server";
import { send, slowPost } from "./test_requests";

let server: ContentServer;

beforeAll(async () => {
  server = await startContentServer({
    host: "127.0.0.1",
    port: 0,
    router: createApiRouter().route("POST", "/api/echo", ({ bytes }) => ({ json: { size: bytes.length } })),
    context: { dataDir: "/data" },
  });
});
afterAll(() => server.close());

const health = () => send(server, "GET", "/api/health").then((answer) => answer.status);

describe("content server under load", () => {
  it("answers 200 parallel requests, then 5,000 in a row, with no 5xx", { timeout: 180_000 }, async () => {
    const parallel = await Promise.all(Array.from({ length: 200 }, health));
    // Comparing the list of wrong statuses with an empty one shows in a failure which statuses
    // came back.
    expect(parallel.filter((status) => status !== 200)).toEqual([]);
    const failures: number[] = [];
    for (let i = 0; i < 5000; i++) {
      const status = await health();
      if (status !== 200) failures.push(status);
    }
    expect(failures).toEqual([]);
  });

  it("answers health checks while 2,000 slow clients hang on", { timeout: 180_000 }, async () => {
    // past the connection cap the server drops the oldest waiting clients, some before they have written
    const clients = (
      await Promise.all(Array.from({ length: 2000 }, () => slowPost(server, "/api/echo").catch(() => null)))
    ).filter((client) => client !== null);
    // The default cap is 1024 connections, so many of the 2,000 are dropped, and a failed
    // `slowPost` became null above. The floor of 1000 makes sure enough clients got through for
    // the checks to mean something.
    expect(clients.length).toBeGreaterThan(1000);
    try {
      const checks = [];
      for (let i = 0; i < 20; i++) checks.push(await health());
      expect(checks.every((status) => status === 200)).toBe(true);
    } finally {
      for (const client of clients) client.socket.destroy();
    }
  });
});

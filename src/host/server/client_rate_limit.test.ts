/*
 * Checks the per-client limits over real HTTP against a content server with small limits and a
 * clock the tests move by hand. The account store, the router and the assertions share that clock,
 * so a window passes without waiting. The requests all come from this machine and so count as one
 * client.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AccountStore } from "./accounts/account_store";
import { createApiRouter } from "./api_routes";
import { type ContentServer, startContentServer } from "./content_server";
import { workUpload } from "./works/work_fixtures";
import { WorkStore } from "./works/work_store";

const LIMIT = { max: 3, windowMs: 60_000 };
let dir: string;
let server: ContentServer;
let accounts: AccountStore;
let works: WorkStore;
/**
 * Not reset between tests; only differences in time matter, since each test starts with a new
 * router and stores.
 */
let now = 1_000_000;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "client-limits-"));
  accounts = new AccountStore(dir, { now: () => now });
  works = new WorkStore(dir);
  server = await startContentServer({
    host: "127.0.0.1",
    port: 0,
    router: createApiRouter({
      openStore: () => accounts,
      openWorks: () => works,
      now: () => now,
      clientLimits: { sessions: LIMIT, feedback: LIMIT, works: LIMIT },
    }),
    context: { dataDir: dir },
  });
});

// The server goes first so that no request reaches a closed store, and the folder goes last, once
// nothing holds its files.
afterEach(async () => {
  await server.close();
  accounts.close();
  works.close();
  await rm(dir, { recursive: true, force: true });
});

async function post(path: string, body: unknown) {
  const response = await fetch(new URL(path, server.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, retryAfter: response.headers.get("retry-after") };
}

/**
 * Runs on across tests, so repeated sends carry new subjects, addresses and texts.
 */
let serial = 0;

describe("per-client limits", () => {
  // The senders are functions because this table is built before `beforeEach` has started a
  // server.
  it.each<[string, () => ReturnType<typeof post>]>([
    [
      "stand-in sign-ins",
      () => post("/api/dev/accounts/identity-login", { kind: 8, subject: `g-${serial++}` }),
    ],
    [
      "sign-ups",
      () =>
        post("/api/dev/accounts/register", { email: `n${serial++}@example.org`, password: "s3cret-pass" }),
    ],
    ["feedback", () => post("/api/v3/feedback", { content: `feedback ${serial++}` })],
    ["saved works", () => post("/api/dev/works", workUpload())],
  ])("refuse %s past the limit with 429 and the wait, until the window moves on", async (_kind, send) => {
    const answers = [];
    for (let i = 0; i < LIMIT.max + 1; i++) {
      answers.push(await send());
      now += 1000;
    }
    expect(answers.map((answer) => answer.status).slice(0, LIMIT.max)).not.toContain(429);
    // Requests land at 0, 1, 2 and 3 s; the first leaves the window at 60 s, so the fourth is told
    // to wait 57.
    expect(answers.at(-1)).toEqual({ status: 429, retryAfter: String(LIMIT.windowMs / 1000 - LIMIT.max) });
    now += LIMIT.windowMs;
    expect((await send()).status).not.toBe(429);
  });

  it("count sign-ins of every kind together", async () => {
    await post("/api/dev/accounts/identity-login", { kind: 8, subject: "g-a" });
    await post("/api/dev/accounts/register", { email: "together@example.org", password: "s3cret-pass" });
    await post("/api/dev/accounts/login", { email: "together@example.org", password: "s3cret-pass" });
    // Three sign-ins of mixed kinds have filled the limit of 3 while the clock stood still;
    // feedback below has its own count.
    expect((await post("/api/dev/accounts/identity-login", { kind: 8, subject: "g-b" })).status).toBe(429);
    expect((await post("/api/v3/feedback", { content: "still heard" })).status).toBe(201);
  });
});

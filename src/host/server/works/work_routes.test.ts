/*
 * Exercises the work-record routes over real HTTP: requests go through `fetch` to a server on the
 * loopback address, backed by stores in a temporary data folder. The tests hand the routes their
 * own store openers, so the test code and the server share the same `WorkStore` and `AccountStore`
 * instances through module-level variables. `start` and `stop` bracket each test, and the folder
 * outlives a `stop`, which is what lets a test restart the server on the same data. Ids such as
 * "1" can be written out because each test begins with an empty database.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AccountStore } from "../accounts/account_store";
import { ApiRouter } from "../api_router";
import { type ContentServer, startContentServer } from "../content_server";
import { PNG_BYTES, workRecord, workUpload } from "./work_fixtures";
import { registerWorkRoutes } from "./work_routes";
import { WorkStore } from "./work_store";
import { MAX_CONTENT, MAX_PREVIEW_BYTES } from "./work_upload";

let dir: string;
let server: ContentServer;
/**
 * Stays undefined until a request needs the store.
 */
let store: WorkStore | undefined;
let accounts: AccountStore | undefined;

async function start(): Promise<void> {
  const openStore = (dataDir: string) => {
    // The routes call the opener on every request. Without the kept instance each request would
    // open another connection, and `stop` would close only the last one.
    store ??= new WorkStore(dataDir);
    return store;
  };
  const openAccounts = (dataDir: string) => {
    // `accountsOf` fills the same variable, so whichever runs first opens the store and the other
    // gets that instance.
    accounts ??= new AccountStore(dataDir);
    return accounts;
  };
  const router = registerWorkRoutes(new ApiRouter(), { openStore, openAccounts });
  // Port 0 lets the system choose a free port; `server.url` then tells where to send requests.
  server = await startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir: dir } });
}

async function stop(): Promise<void> {
  // The server goes down before its stores, since a request handled after them would run on a
  // closed database. Clearing the variables matters too: `??=` would otherwise hand the closed
  // stores to the next `start`.
  await server.close();
  store?.close();
  store = undefined;
  accounts?.close();
  accounts = undefined;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "work-routes-"));
  await start();
});

afterEach(async () => {
  // The databases must be closed before their folder is removed, as some platforms refuse to
  // delete open files.
  await stop();
  await rm(dir, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly data?: unknown;
  readonly error?: string;
}

/**
 * Sends a string body as it stands, so "" arrives as an empty body labelled JSON, and turns any
 * other body into JSON. The answer is parsed as JSON in every case, so picture bytes have to be
 * fetched without this helper.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(new URL(path, server.url), {
    method,
    headers: { ...(body === undefined ? {} : { "content-type": "application/json" }), ...headers },
    ...(body === undefined ? {} : { body: typeof body === "string" ? body : JSON.stringify(body) }),
  });
  const json = (await response.json()) as { data?: unknown; error?: string };
  return { status: response.status, ...json } as Answer;
}

const upload = (body: unknown) => call("POST", "/api/dev/works", body);
/**
 * Lets a test sign somebody in before any request has opened the accounts.
 */
const accountsOf = () => {
  accounts ??= new AccountStore(dir);
  return accounts;
};
/**
 * Sends no authorization, so it sees only works saved signed out.
 */
const listed = async () => (await call("GET", "/api/dev/works")).data as { workId: string; title: string }[];

/**
 * A record without `preview` is still valid, whereas one without `title` is refused.
 */
const { preview: _preview, ...withoutPreview } = workRecord();
const { title: _title, ...withoutTitle } = workRecord();
/**
 * Four base64 characters carry three bytes, and one group more than needed passes the limit. With
 * a limit of 10 bytes this would give (4 + 1) * 4 = 20 characters, which decode to 15 bytes. The
 * text is well-formed base64, so only its size is at fault.
 */
const tooLongBase64 = "A".repeat((Math.ceil(MAX_PREVIEW_BYTES / 3) + 1) * 4);

describe("the work-record routes", () => {
  it("store a new work for the id 0 and replace it when its id comes back", async () => {
    const created = await upload(workUpload());
    expect(created).toEqual({ status: 201, data: { workId: "1" } });
    const updated = await upload(workUpload(workRecord({ workId: "1", title: "Trip 2", autoSave: false })));
    expect(updated).toEqual({ status: 200, data: { workId: "1" } });
    expect(await listed()).toMatchObject([{ workId: "1", title: "Trip 2", autoSave: false }]);
    expect((await upload(workUpload())).data).toEqual({ workId: "2" });
    // The latest save comes first; if both fall in the same millisecond, the higher id wins, so
    // the order holds either way.
    expect((await listed()).map((work) => work.workId)).toEqual(["2", "1"]);
  });

  it("read one work with its document and serve its preview picture", async () => {
    await upload(workUpload());
    const work = await call("GET", "/api/dev/works/1");
    // The preview's `url` comes back just as it was sent; the picture itself is stored apart and
    // counted in `previewBytes`.
    expect(work.data).toMatchObject({
      workId: "1",
      content: workRecord().content,
      preview: { url: "/tmp/collage_cache/preview.png", width: 1080, height: 1920 },
      previewBytes: PNG_BYTES.length,
    });
    const picture = await fetch(new URL("/api/dev/works/1/preview", server.url));
    // The upload names no media type; this one is derived from the picture's first bytes.
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(picture.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it("answer 404 for a work that is not there or has no preview", async () => {
    await upload(workUpload(withoutPreview));
    expect(await call("GET", "/api/dev/works/7")).toMatchObject({
      status: 404,
      error: 'No work has the id "7".',
    });
    expect((await fetch(new URL("/api/dev/works/1/preview", server.url))).status).toBe(404);
    // The route's id pattern wants a first digit from 1 to 9, so "0", which asks for a new work in
    // an upload, can never be read.
    expect((await call("GET", "/api/dev/works/0")).status).toBe(404);
  });

  // Each row holds the case name, the body, the status and a fragment of the error. The id "42" is
  // well formed and fails only in the store, where the update changes no row, hence 404 instead of
  // 400. The half character survives the trip because `JSON.stringify` writes a lone surrogate as
  // an escape.
  it.each([
    ["no JSON body", "", 400, "The upload must be an object."],
    ["a list", [workRecord()], 400, "The upload must be an object."],
    ["no record", {}, 400, 'The upload lacks "record".'],
    [
      "an unknown key",
      { record: workRecord({ extra: 1 }) },
      400,
      'The work record has an unknown key "extra".',
    ],
    ["a missing key", { record: withoutTitle }, 400, 'The work record lacks "title".'],
    ["a work id that is a number", workUpload(workRecord({ workId: 0 })), 400, '"workId" must be'],
    ["a work id with a path", workUpload(workRecord({ workId: "../1" })), 400, '"workId" must be'],
    ["an unknown work id", workUpload(workRecord({ workId: "42" })), 404, 'No work has the id "42".'],
    [
      "autoSave as text",
      workUpload(workRecord({ autoSave: "true" })),
      400,
      '"autoSave" must be true or false.',
    ],
    ["a fractional template id", workUpload(workRecord({ templetId: 1.5 })), 400, '"templetId" must be'],
    ["categories as text", workUpload(workRecord({ categories: "3" })), 400, '"categories" must be'],
    [
      "an empty session id",
      workUpload(workRecord({ fakeWorkId: "" })),
      400,
      '"fakeWorkId" must not be empty.',
    ],
    ["content that is no document", workUpload(workRecord({ content: "[1]" })), 400, '"content" must be'],
    [
      "too long a content",
      workUpload(workRecord({ content: " ".repeat(MAX_CONTENT + 1) })),
      400,
      "longer than",
    ],
    ["a NUL in a text", workUpload(workRecord({ title: "a\u0000b" })), 400, "cannot be stored"],
    ["half a character", workUpload(workRecord({ content: '{"t":"\ud800"}' })), 400, "cannot be stored"],
    ["a preview without size", workUpload(workRecord({ preview: { url: "/tmp/a.png" } })), 400, "lacks"],
    [
      "a preview of width 0",
      workUpload(workRecord({ preview: { url: "/tmp/a.png", width: 0, height: 9 } })),
      400,
      '"width"',
    ],
    ["a preview without its picture", { record: workRecord() }, 400, 'needs its "previewData"'],
    ["a picture without a preview", { record: withoutPreview, previewData: "" }, 400, "comes only with"],
    ["a picture that is no base64", { record: workRecord(), previewData: "a%b=" }, 400, "in base64"],
    [
      "a picture of text",
      { record: workRecord(), previewData: Buffer.from("<svg/>").toString("base64") },
      400,
      "not a PNG",
    ],
    ["too large a picture", { record: workRecord(), previewData: tooLongBase64 }, 400, "larger than"],
  ])("refuse an upload with %s and store nothing", async (_case, body, status, message) => {
    const answer = await upload(body);
    expect(answer.status).toBe(status);
    expect(answer.error).toContain(message);
    expect(await listed()).toEqual([]);
  });

  it("refuse an upload from another site and store nothing", async () => {
    // Browsers set `Origin` themselves; here it is given by hand, with an otherwise valid upload,
    // so the header alone causes the 403.
    const answer = await call("POST", "/api/dev/works", workUpload(), { origin: "http://evil.example" });
    expect(answer.status).toBe(403);
    expect(await listed()).toEqual([]);
  });

  it("answer each session only its own works, and signed out only the works saved signed out", async () => {
    // The tokens come from the same account store the routes look sessions up in.
    const ada = `Bearer ${accountsOf().signInWithIdentity(8, "g-ada", "Ada").token}`;
    const bob = `Bearer ${accountsOf().signInWithIdentity(8, "g-bob", "Bob").token}`;
    // Signed out means no authorization header at all, not an empty one.
    const as = (authorization: string | undefined): Record<string, string> =>
      authorization === undefined ? {} : { authorization };
    const save = (authorization: string | undefined, record = workRecord()) =>
      call("POST", "/api/dev/works", workUpload(record), as(authorization));
    const list = async (authorization?: string) =>
      ((await call("GET", "/api/dev/works", undefined, as(authorization))).data as { workId: string }[]).map(
        (work) => work.workId,
      );

    // All owners draw ids from one sequence, so the signed-out work gets "2" although it is the
    // first of its owner.
    expect((await save(ada)).data).toEqual({ workId: "1" });
    expect((await save(undefined)).data).toEqual({ workId: "2" });
    expect(await list(ada)).toEqual(["1"]);
    expect(await list()).toEqual(["2"]);
    expect(await list(bob)).toEqual([]);
    // Each pair joins a work with somebody who does not own it, including an account asking for a
    // signed-out work.
    for (const [path, who] of [
      ["/api/dev/works/1", bob],
      ["/api/dev/works/1", undefined],
      ["/api/dev/works/1/preview", bob],
      ["/api/dev/works/2", ada],
    ] as const) {
      expect((await call("GET", path, undefined, as(who))).status).toBe(404);
    }
    // The update matches on id and owner together, so Bob's save changes no row and is answered
    // like an unknown id. The next read shows that Ada's title was left alone.
    expect(await save(bob, workRecord({ workId: "1", title: "Taken over" }))).toMatchObject({ status: 404 });
    expect((await call("GET", "/api/dev/works/1", undefined, as(ada))).data).toMatchObject({ title: "Trip" });
    expect(await save(ada, workRecord({ workId: "1", title: "Trip 2" }))).toMatchObject({ status: 200 });
    // a session that has ended is not taken for signed out
    expect((await call("GET", "/api/dev/works", undefined, as(`Bearer ${"x".repeat(43)}`))).status).toBe(401);
  });

  it("keep the works over a restart of the server", async () => {
    await upload(workUpload());
    // The new server opens a new store on the same folder, so the list has to come from the
    // database file and not from the lists the old store kept in memory.
    await stop();
    await start();
    expect(await listed()).toMatchObject([{ workId: "1" }]);
    // A 200 rather than 201 shows that the id still names the stored work, so no second row
    // appears.
    expect((await upload(workUpload(workRecord({ workId: "1" })))).status).toBe(200);
    expect(await listed()).toHaveLength(1);
  });
});

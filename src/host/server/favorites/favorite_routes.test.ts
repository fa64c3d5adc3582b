/*
 * Drives the favourites, feedback and upgrade routes through a real server, together with the
 * account routes that hand out the tokens. Both sets of routes open the same `AccountStore` in a
 * temporary folder, so an account registered through one is known to the other. Nothing is reset
 * between tests: accounts and feedback stay until the end, and tests sign up new accounts instead.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerAccountRoutes } from "../accounts/account_routes";
import { AccountStore } from "../accounts/account_store";
import { ApiRouter } from "../api_router";
import { type ContentServer, startContentServer } from "../content_server";
import { type ApiAnswer, callApi } from "../test_requests";
import { registerFavoriteRoutes } from "./favorite_routes";

let dir: string;
let server: ContentServer;
let store: AccountStore | undefined;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "favorite-routes-"));
  // Creates the store on the first call and returns that same object from then on, whatever
  // `dataDir` says. The routes keep one `FavoriteStore` per `AccountStore` object, and the
  // feedback test reads the database through `store`.
  const openStore = (dataDir: string) => {
    store ??= new AccountStore(dataDir);
    return store;
  };
  const router = registerFavoriteRoutes(registerAccountRoutes(new ApiRouter(), { openStore }), { openStore });
  server = await startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir: dir } });
});

afterAll(async () => {
  // The order matters: no request may still need the store when it closes, and the folder goes
  // last, once the database in it is closed.
  await server.close();
  store?.close();
  await rm(dir, { recursive: true, force: true });
});

function call(method: string, path: string, token?: string, body?: unknown): Promise<ApiAnswer> {
  return callApi(server, method, path, { body, token });
}

/**
 * Counts up across the whole run, because accounts outlive the test that made them and an email
 * must not be used twice.
 */
let accountsMade = 0;
const nextEmail = () => `user${++accountsMade}@example.org`;

async function signUp(email: string = nextEmail()): Promise<{ token: string; id: number }> {
  const answer = await call("POST", "/api/dev/accounts/register", undefined, {
    email,
    password: "s3cret-pass",
  });
  const data = answer.data as { token: string; user: { id: number } };
  return { token: data.token, id: data.user.id };
}

const favouritesOf = (id: number) => `/api/v3/users/${id}/favorites`;

describe("favourite routes", () => {
  it("keeps each account's favourites to itself, newest first, paged", async () => {
    const a = await signUp("a@example.org");
    const b = await signUp("b@example.org");
    for (let i = 0; i < 25; i++) {
      // The route accepts only ids that name a template, so 1001 to 1025 must all exist among the
      // fixtures.
      expect((await call("POST", favouritesOf(a.id), a.token, { resource_id: 1001 + i })).status).toBe(201);
    }
    const first = await call("GET", `${favouritesOf(a.id)}?page_num=1&page_size=20`, a.token);
    expect(first.data).toHaveLength(20);
    // Newest first puts the last one added, 1001 + 24 = 1025, at the top. The second page of 20
    // then holds the remaining 25 - 20 = 5.
    expect((first.data as { resource_id: number }[])[0]?.resource_id).toBe(1025);
    expect((await call("GET", `${favouritesOf(a.id)}?page_num=2&page_size=20`, a.token)).data).toHaveLength(
      5,
    );
    expect((await call("GET", `${favouritesOf(a.id)}/count`, a.token)).data).toEqual([{ num: 25 }]);

    // No token gives 401, while a valid token of another account gives 403.
    expect((await call("GET", `${favouritesOf(a.id)}?page_num=1&page_size=20`)).status).toBe(401);
    expect((await call("GET", `${favouritesOf(a.id)}?page_num=1&page_size=20`, b.token)).status).toBe(403);
    // These are the ids of the favourites themselves, not their `resource_id`s; the delete route
    // expects the former.
    const ids = (first.data as { id: number }[]).slice(0, 3).map((entry) => entry.id);
    expect((await call("DELETE", `${favouritesOf(a.id)}/${ids.join(",")}`, b.token)).status).toBe(403);
    // B deleting A's ids under its own path removes nothing of A's
    expect((await call("DELETE", `${favouritesOf(b.id)}/${ids.join(",")}`, b.token)).data).toEqual({
      removed: 0,
    });
    expect((await call("GET", `${favouritesOf(a.id)}/count`, a.token)).data).toEqual([{ num: 25 }]);

    // The unknown id 999999 is neither an error nor counted: three are removed and 25 - 3 = 22
    // remain.
    expect((await call("DELETE", `${favouritesOf(a.id)}/${ids.join(",")},999999`, a.token)).data).toEqual({
      removed: 3,
    });
    expect((await call("GET", `${favouritesOf(a.id)}/count`, a.token)).data).toEqual([{ num: 22 }]);
    expect((await call("GET", `${favouritesOf(b.id)}?page_num=1&page_size=20`, b.token)).data).toEqual([]);
  });

  it.each([
    ["the list", `${favouritesOf(0)}?page_num=1&page_size=20`, []],
    ["the count", `${favouritesOf(0)}/count`, [{ num: 0 }]],
  ])("answers %s of nobody signed in (user 0) as empty, without a token", async (_, path, data) => {
    // `toMatchObject` compares arrays in full, so the expected `[]` matches only an empty list.
    expect(await call("GET", path)).toMatchObject({ status: 200, data });
  });

  it.each([
    ["page_num=0&page_size=20"],
    ["page_num=1&page_size=101"],
    ["page_num=x&page_size=20"],
    ["page_size=20"],
  ])("answers 400 to the query %s", async (query) => {
    const a = await signUp();
    // The queries cover a page below 1, a size above 100, a value that is no number and a missing
    // one. The valid token rules out a refusal for lack of sign-in.
    const answer = await call("GET", `${favouritesOf(a.id)}?${query}`, a.token);
    expect(answer.status).toBe(400);
    expect(answer.error).toBeTruthy();
  });

  it.each(["1,,2", "1;2", "01", "a"])("answers 400 to the id list %j", async (ids) => {
    const a = await signUp();
    // Encoding keeps the separators inside one path segment. The lists fail for an empty item, a
    // wrong separator, a leading zero and a letter.
    expect((await call("DELETE", `${favouritesOf(a.id)}/${encodeURIComponent(ids)}`, a.token)).status).toBe(
      400,
    );
  });

  it("stores feedback of 1 to 500 characters and flips the upgrade answer", async () => {
    expect((await call("POST", "/api/v3/feedback", undefined, { content: "" })).status).toBe(400);
    expect((await call("POST", "/api/v3/feedback", undefined, { content: "x".repeat(501) })).status).toBe(
      400,
    );
    // texts that no store of the server can keep as they are: NUL and half a character
    for (const content of ["nul\u0000here", "half \ud800 of it"]) {
      expect(await call("POST", "/api/v3/feedback", undefined, { content })).toMatchObject({
        status: 400,
        error: "The feedback holds a character that cannot be stored.",
      });
    }
    expect((await call("POST", "/api/v3/feedback", undefined, { content: "ten chars!" })).status).toBe(201);
    // Comparing the whole table shows that the refused texts left no row. It relies on no other
    // test here storing feedback.
    expect(store?.withDatabase((db) => db.prepare("SELECT content FROM feedback").all())).toEqual([
      { content: "ten chars!" },
    ]);
    // False is the answer as long as nothing was set for this data folder; the dev route below
    // changes it.
    expect((await call("GET", "/api/v3/app_status/upgrade")).data).toEqual({ result: false });
    await call("POST", "/api/dev/app-status", undefined, { upgrade: true });
    expect((await call("GET", "/api/v3/app_status/upgrade")).data).toEqual({ result: true });
  });
});

/*
 * Exercises the user plugin through the registry, the way a caller reaches it, with a scripted
 * fetch in place of the account server. Each test queues server replies, invokes methods by name,
 * then checks the returned value, the last request sent, the emitted events and the session.
 * Session, storage and registry are rebuilt before every test, so a sign-in made in one never
 * reaches the next. Replies are consumed in the order they were queued, so each must be queued
 * before the call that fetches it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LOGIN_STATE_CHANGED_EVENT, USER_INFO_UPDATED_EVENT } from "../../../platform/protocol/host_events";
import { PluginRegistry } from "../../core/plugin_registry";
import { HostSession, SESSION_STORAGE_KEY, type SessionStorageLike } from "./host_session";
import { type StandInAsker, userPlugin } from "./user_plugin";

const ADA = { id: 7, email: "ada@example.org", nick: "Ada", avatar: "", created_at: 1 };
const TOKEN = "t".repeat(43);

const fetchDouble = vi.fn<typeof fetch>();
const emit = vi.fn();
const askIdentity = vi.fn<StandInAsker["askIdentity"]>();
let items: Map<string, string>;
let storage: SessionStorageLike;
let session: HostSession;
let registry: PluginRegistry;

/**
 * Queues one reply for the next request that has none yet. The Response is built inside the
 * callback because a body can be read only once. A request with nothing queued gets undefined from
 * the mock, so a forgotten reply makes the call fail.
 */
function answer(status: number, value: unknown): void {
  fetchDouble.mockImplementationOnce(async () => new Response(JSON.stringify(value), { status }));
}

/**
 * Running the handler inside `then` turns a synchronous throw, including a failed lookup, into a
 * rejection, and lets plain-value handlers such as userInfo be awaited like the async ones.
 */
function call(method: string, args: unknown = null): Promise<unknown> {
  return Promise.resolve().then(() => registry.lookup(`user/${method}`)!(args));
}

/** The last request as "METHOD path", its JSON body and its authorization header. */
function sent(): { request: string; body: unknown; authorization: string | undefined } {
  // Throws when no request has been made, since undefined cannot be destructured. For a call that
  // makes several requests, only the last one is seen.
  const [url, init] = fetchDouble.mock.calls.at(-1)!;
  const headers = init?.headers as Record<string, string>;
  return {
    request: `${init?.method} ${String(url)}`,
    body: typeof init?.body === "string" ? JSON.parse(init.body) : undefined,
    authorization: headers.authorization,
  };
}

/**
 * Leaves one login event recorded in `emit`, which is why tests that start here check the last
 * call and not just any call.
 */
async function signInAda(): Promise<void> {
  answer(200, { data: { token: TOKEN, user: ADA } });
  await call("login", { email: "ada@example.org", password: "s3cret-pass", type: 10 });
}

// mockReset also drops replies that an earlier test queued but never consumed. The session has to
// exist before the plugin is installed, because the plugin is handed that object and keeps using
// it.
beforeEach(() => {
  fetchDouble.mockReset();
  emit.mockReset();
  askIdentity.mockReset();
  items = new Map();
  storage = {
    // A Map gives undefined for a missing key, while storage of this kind answers null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
  session = new HostSession(storage);
  registry = new PluginRegistry();
  // The plugin joins base and path by plain concatenation, so the trailing slash is needed:
  // "/api/dev/accounts/" + "login".
  registry.install([userPlugin({ fetch: fetchDouble, baseUrl: "/api/dev/accounts/", session })], {
    emit,
    ui: { askIdentity },
  });
});

describe("signing in", () => {
  it("signs in with e-mail and password and stays signed in across a reload", async () => {
    answer(200, { data: { token: TOKEN, user: ADA } });
    await expect(
      call("login", { email: "ada@example.org", password: "s3cret-pass", type: 10 }),
    ).resolves.toBeNull();
    // The body is compared whole: the sign-in kind decides the route inside the host and is not
    // forwarded to the server.
    expect(sent()).toEqual({
      request: "POST /api/dev/accounts/login",
      body: { email: "ada@example.org", password: "s3cret-pass" },
      authorization: undefined,
    });
    expect(emit).toHaveBeenCalledWith(LOGIN_STATE_CHANGED_EVENT, { grant_type: "login" });

    // A second session over the same storage stands for the page after a reload; it shares nothing
    // else with the first.
    const reloaded = new HostSession(storage);
    expect([...items.keys()]).toEqual([SESSION_STORAGE_KEY]);
    expect(reloaded.user?.id).toBe(7);
    expect(reloaded.authorization()).toEqual({ authorization: `Bearer ${TOKEN}` });
    // Serializing the session must not expose the token, even though authorization() can still
    // produce the header from it.
    expect(JSON.stringify(reloaded)).not.toContain(TOKEN);
  });

  it.each<[string, unknown, string, string]>([
    ["an unknown kind", 3, "unsupported_login", "This sign-in kind is not available in the dev host."],
    ["a kind given as text", "10", "bad_arguments", "The sign-in kind must be an integer."],
  ])("refuses %s without asking the server", async (_name, type, code, message) => {
    await expect(call("login", { email: "ada@example.org", password: "x", type })).rejects.toMatchObject({
      code,
      message: expect.stringContaining(message),
    });
    expect(fetchDouble).not.toHaveBeenCalled();
  });

  // The login request carried no authorization header, so this 401 means bad credentials and not
  // an ended session. The status arrives as the text code "401", which the plugin compares against
  // elsewhere.
  it("passes the server's refusal on as a readable error and stays signed out", async () => {
    answer(401, { error: "The e-mail address or password is wrong." });
    await expect(
      call("login", { email: "ada@example.org", password: "nope", type: 10 }),
    ).rejects.toMatchObject({
      code: "401",
      message: "The e-mail address or password is wrong.",
    });
    expect(session.user).toBeNull();
    expect(await call("userInfo")).toEqual({ role: 4 });
  });

  it("registers with the given fields and signs the new account in", async () => {
    answer(201, { data: { token: TOKEN, user: ADA } });
    await call("register", { email: "ada@example.org", password: "s3cret-pass", register_type: "email" });
    // register_type is not passed on, and the missing nick is undefined, which JSON.stringify
    // leaves out, so just two fields arrive.
    expect(sent().body).toEqual({ email: "ada@example.org", password: "s3cret-pass" });
    expect(session.user?.email).toBe("ada@example.org");
  });

  it("signs out even when the server cannot be reached", async () => {
    await signInAda();
    // The logout request is still sent with the token before the local session is dropped; its
    // failure is swallowed, so the sign-out completes offline too.
    fetchDouble.mockRejectedValueOnce(new TypeError("fetch failed"));
    await expect(call("logout")).resolves.toBeNull();
    expect(sent().authorization).toBe(`Bearer ${TOKEN}`);
    expect(session.user).toBeNull();
    expect(items.size).toBe(0);
    expect(emit).toHaveBeenLastCalledWith(LOGIN_STATE_CHANGED_EVENT, { grant_type: "logout" });
  });
});

describe("user data", () => {
  it("answers a map the layer's user model reads, without the token", async () => {
    await signInAda();
    const info = (await call("userInfo")) as Record<string, unknown>;
    // Numbers are split by Number.isInteger because typeof would report "number" for fractions as
    // well. Comparing the whole map also fails on any added, missing or renamed key.
    const types = Object.fromEntries(
      Object.entries(info).map(([key, value]) => [key, Number.isInteger(value) ? "integer" : typeof value]),
    );
    expect(types).toEqual({
      user_id: "integer",
      role: "integer",
      user_code: "string",
      nick: "string",
      avatar: "string",
      email: "string",
      industry: "string",
      gender: "integer",
      favorite_count: "integer",
      work_count: "integer",
      inviteNum: "integer",
      not_recevied_tasks_count: "integer",
      login_type: "integer",
      user_extra: "object",
    });
    expect(info).toMatchObject({ user_id: 7, role: 1, nick: "Ada", email: "ada@example.org" });
    expect(JSON.stringify(info)).not.toContain(TOKEN);
    // ADA has no has_password field, and the account then counts as having a password; FRESH
    // further down sets it to false explicitly.
    expect(await call("getBindState", {})).toEqual({ email: "ada@example.org", password: true });
  });

  it("refreshes from the server, and a session the server dropped makes a guest", async () => {
    await signInAda();
    answer(200, { data: { ...ADA, nick: "Ada L." } });
    expect(await call("refreshUserInfo")).toMatchObject({ user_id: 7, nick: "Ada L." });
    expect(sent()).toMatchObject({ request: "GET /api/dev/accounts/me", authorization: `Bearer ${TOKEN}` });

    // This 401 answers a request that did carry the token, so the plugin signs the session out,
    // and refreshUserInfo returns the guest map instead of rejecting.
    answer(401, { error: "Your session has ended. Sign in again." });
    expect(await call("refreshUserInfo")).toEqual({ role: 4 });
    expect(session.authorization()).toEqual({});
    expect(await call("getBindState", {})).toEqual({});
  });

  it("moves the account to a new address and tells the layer", async () => {
    await signInAda();
    // ADA already has an address, so force: 1 does not make this a link. The flag is left out of
    // the request, and the reply is read as a bare account with no token around it.
    answer(200, { data: { ...ADA, email: "ada2@example.org" } });
    await expect(
      call("bindEmail", { force: 1, verify_code: "123456", email: "ada2@example.org" }),
    ).resolves.toBe(true);
    expect(sent().body).toEqual({ email: "ada2@example.org", code: "123456" });
    expect(session.user?.email).toBe("ada2@example.org");
    expect(emit).toHaveBeenLastCalledWith(USER_INFO_UPDATED_EVENT, {});
  });
});

describe("e-mail and password calls", () => {
  // Nobody is signed in here, so a registered address gives 2; the linkable status 3 needs a
  // signed-in account without an address.
  it.each([
    [true, 2],
    [false, 1],
  ])("bind status of an address that is registered: %s → %i", async (registered, status) => {
    answer(200, { data: { registered } });
    await expect(call("getEmailBindStatus", { email: "a+b@example.org" })).resolves.toBe(status);
    // The plus sign must be sent as %2B, because a bare + in a query string is read back as a
    // space.
    expect(sent().request).toBe("GET /api/dev/accounts/bind-status?email=a%2Bb%40example.org");
  });

  it.each([true, false])("answers the code check %s", async (valid) => {
    answer(200, { data: valid });
    await expect(
      call("verifyEmailCode", { type: 2, email: "ada@example.org", verify_code: "123456" }),
    ).resolves.toBe(valid);
    expect(sent().body).toEqual({ email: "ada@example.org", code: "123456" });
  });

  it("resets the signed-in user's password with the current one, filling in the address", async () => {
    await signInAda();
    answer(200, { data: true });
    // The empty address is replaced by the session's, while the empty code is sent as it is. Since
    // ADA counts as having a password, no account refresh follows, and the reset remains the last
    // request.
    const args = { email: "", verify_code: "", old_password: "s3cret-pass", password: "n3w-pass" };
    await expect(call("resetPwd", args)).resolves.toBe(true);
    expect(sent()).toEqual({
      request: "POST /api/dev/accounts/reset-password",
      body: { email: "ada@example.org", code: "", old_password: "s3cret-pass", password: "n3w-pass" },
      authorization: `Bearer ${TOKEN}`,
    });
  });
});

describe("sign-ins of other services through the stand-in", () => {
  // An account without an address or a password, the state in which a bind may link it to an
  // existing account.
  const FRESH = { id: 9, email: null, nick: "Google user", avatar: "", created_at: 1, has_password: false };

  it("signs in the identity the person gave and answers its address as the suggestion", async () => {
    askIdentity.mockResolvedValueOnce({ subject: "g-1", email: "g1@example.org" });
    answer(201, { data: { token: TOKEN, user: FRESH } });
    // The resolved address comes from the identity the person entered; the account itself still
    // has none, as the empty email in the user map shows.
    await expect(call("login", { type: 8 })).resolves.toBe("g1@example.org");
    expect(askIdentity).toHaveBeenCalledWith("Google");
    expect(sent()).toMatchObject({
      request: "POST /api/dev/accounts/identity-login",
      body: { kind: 8, subject: "g-1" },
    });
    expect(await call("getBindState", {})).toEqual({ password: false });
    expect(await call("userInfo")).toMatchObject({ user_id: 9, email: "" });
  });

  it("answers null without an address, and an error when the person cancels", async () => {
    askIdentity.mockResolvedValueOnce({ subject: "f-1" });
    answer(200, { data: { token: TOKEN, user: FRESH } });
    await expect(call("login", { type: 7 })).resolves.toBeNull();
    // Cancelling rejects before any request is made, so no server reply is queued for this second
    // login.
    askIdentity.mockResolvedValueOnce(null);
    await expect(call("login", { type: 9 })).rejects.toMatchObject({ code: "cancelled" });
  });

  // The status depends on two facts: an unregistered address gives 1 whatever the account, and a
  // registered one gives 3 if the signed-in account's email is null, otherwise 2.
  it.each<[string, boolean, boolean, number]>([
    ["a free address", false, true, 1],
    ["a registered address, for an account with one", true, false, 2],
    ["a registered address, for an account without one", true, true, 3],
  ])("tells %s apart", async (_case, registered, withoutAddress, status) => {
    askIdentity.mockResolvedValueOnce({ subject: "g-2" });
    answer(200, {
      data: { token: TOKEN, user: withoutAddress ? FRESH : { ...FRESH, email: "x@example.org" } },
    });
    await call("login", { type: 8 });
    answer(200, { data: { registered } });
    await expect(call("getEmailBindStatus", { email: "used@example.org" })).resolves.toBe(status);
  });

  it("continues as the address's account after a linking bind", async () => {
    askIdentity.mockResolvedValueOnce({ subject: "g-3" });
    answer(200, { data: { token: TOKEN, user: FRESH } });
    await call("login", { type: 8 });
    // A token different from the first shows that the session really switches to the linked
    // account and does not merely update its user data.
    const other = "u".repeat(43);
    answer(200, { data: { token: other, user: { ...ADA, has_password: true } } });
    await call("bindEmail", { force: 1, verify_code: "123456", email: "ada@example.org" });
    // Here force is sent, because the signed-in account has no address. The reply must then hold
    // both token and user, unlike that of a plain bind.
    expect(sent().body).toEqual({ email: "ada@example.org", code: "123456", force: 1 });
    expect(session.authorization()).toEqual({ authorization: `Bearer ${other}` });
    expect(await call("getBindState", {})).toEqual({ email: "ada@example.org", password: true });
  });
});

/*
 * Drives the account routes over real HTTP, against a content server on a local port and one
 * account store in a temporary directory. The helpers send JSON and reduce an answer to its
 * status, body and wait time; a mailed code is read back from the development outbox, so a test
 * can prove an address the way a user would. The server and the store live for the whole run, so
 * accounts, codes and the number of codes sent carry over from one test to the next. Inside a test
 * the order of requests matters, since codes are used up, sessions end and addresses change owner
 * along the way.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiRouter } from "../api_router";
import { type ContentServer, startContentServer } from "../content_server";
import { registerAccountRoutes } from "./account_routes";
import { AccountStore } from "./account_store";

let dir: string;
let server: ContentServer;
/**
 * Stays undefined until the routes first ask for a store, which is why the teardown closes it with
 * `?.`.
 */
let store: AccountStore | undefined;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "account-routes-"));
  const router = registerAccountRoutes(new ApiRouter(), {
    openStore: (dataDir) => {
      // Later calls get the store that is already open, so every request works on the same
      // accounts.
      store ??= new AccountStore(dataDir);
      return store;
    },
  });
  // Port 0 lets the system pick a free port; requests take the real one from `server.url`.
  server = await startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir: dir } });
});

afterAll(async () => {
  // The server goes first so that no request reaches a closed store, and the directory last, when
  // nothing holds its files open.
  await server.close();
  store?.close();
  await rm(dir, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly body: { readonly data?: unknown; readonly error?: string };
}

/**
 * Sends one request and reads the answer as JSON, whatever its status; an answer that is not JSON
 * makes it reject. Without a body no content type is sent, and without a token no authorization.
 * The caller's headers are spread first, so the two set here win over the same lower-case names.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer & { readonly retryAfter: string | null }> {
  const response = await fetch(new URL(path, server.url), {
    method,
    headers: {
      ...headers,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return {
    status: response.status,
    body: (await response.json()) as Answer["body"],
    retryAfter: response.headers.get("retry-after"),
  };
}

const post = (path: string, body: unknown, token?: string) =>
  call("POST", `/api/dev/accounts/${path}`, body, token);

/**
 * Registers without a code, so the address is taken but not proved. A test that needs a proved
 * address has to send a code for it as well.
 */
async function signUp(email: string, password = "s3cret-pass"): Promise<string> {
  const answer = await post("register", { email, password });
  expect(answer.status).toBe(201);
  return (answer.body.data as { token: string }).token;
}

const outboxPath = (email: string) => `/api/dev/outbox?email=${encodeURIComponent(email)}`;

async function mailedCode(email: string): Promise<string> {
  const outbox = await call("GET", outboxPath(email));
  // Takes the last entry as the newest code, so an address that was sent several codes yields the
  // latest. With no mail for the address the `!` hides an undefined and reading `code` throws.
  return (outbox.body.data as { code: string }[]).at(-1)!.code;
}

describe("account routes", () => {
  it("signs up, signs in, answers me and signs out", async () => {
    const token = await signUp("ada@example.org");
    expect((await call("GET", "/api/dev/accounts/me", undefined, token)).body.data).toMatchObject({
      email: "ada@example.org",
      nick: "ada",
      avatar: "",
    });

    // The address was registered in lower case; signing in with "ADA" shows that case does not
    // matter. It also opens a second session beside the one from signing up.
    const login = await post("login", { email: "ADA@example.org", password: "s3cret-pass" });
    const second = (login.body.data as { token: string; user: { id: number } }).token;
    expect(await post("logout", {}, second)).toMatchObject({ status: 200, body: { data: true } });
    expect(await call("GET", "/api/dev/accounts/me", undefined, second)).toMatchObject({
      status: 401,
      body: { error: "Your session has ended. Sign in again." },
    });
    // Signing out ended only the session whose token was sent; the first one still answers.
    expect((await call("GET", "/api/dev/accounts/me", undefined, token)).status).toBe(200);
  });

  describe("input checks", () => {
    // Gives the rows below a registered address: the reset without proof and the duplicate in
    // another case both depend on it.
    beforeAll(() => signUp("taken@example.org"));

    // Each row holds the title, the path, the body, the expected status and the expected error
    // text. The lengths sit just outside the limits: 5 characters where 6 are needed, 129 for a
    // password that is too long, and 41 for a name of at most 40.
    it.each<[string, string, unknown, number, string]>([
      ["a body that is not an object", "register", [1], 400, "The request needs a JSON object body."],
      [
        "an e-mail without a domain dot",
        "register",
        { email: "a@b", password: "s3cret" },
        400,
        "Invalid email address.",
      ],
      [
        "an e-mail of the wrong type",
        "login",
        { email: 7, password: "s3cret" },
        400,
        "Invalid email address.",
      ],
      [
        "a short password",
        "register",
        { email: "c@example.org", password: "12345" },
        400,
        "Use 6 or more characters for the password.",
      ],
      [
        "a long password",
        "register",
        { email: "c@example.org", password: "x".repeat(129) },
        400,
        "The password is too long.",
      ],
      [
        "a long name",
        "register",
        { email: "c@example.org", password: "s3cret", nick: "n".repeat(41) },
        400,
        "The name needs 1 to 40 characters.",
      ],
      [
        "a code that is not 6 digits",
        "verify-code",
        { email: "c@example.org", code: "12a456" },
        400,
        "The code has 6 digits.",
      ],
      [
        "a password check without a session",
        "verify-password",
        { password: "s3cret" },
        401,
        "Sign in first.",
      ],
      [
        "a reset without code or old password",
        "reset-password",
        { email: "taken@example.org", password: "n3w-pass" },
        400,
        "Enter the code from the e-mail or the current password.",
      ],
      [
        "a reset of an unknown address",
        "reset-password",
        { email: "nobody@example.org", code: "123456", password: "n3w-pass" },
        404,
        "No account uses this e-mail address.",
      ],
      [
        "a duplicate e-mail in another case",
        "register",
        { email: "TAKEN@example.org", password: "s3cret" },
        409,
        "This e-mail address is already registered.",
      ],
      [
        "a password with half a character",
        "register",
        { email: "c@example.org", password: "abcdef\ud800" },
        400,
        "The password holds a character that cannot be used.",
      ],
      [
        "a sign-in with half a character",
        "login",
        { email: "taken@example.org", password: "abcdef\udbff" },
        400,
        "The password holds a character that cannot be used.",
      ],
      [
        "an e-mail with a zero-width space",
        "register",
        { email: "ta\u200bken@example.org", password: "s3cret" },
        400,
        "Invalid email address.",
      ],
      [
        "a name with a direction override",
        "register",
        { email: "c@example.org", password: "s3cret", nick: "\u202egro.elpmaxe" },
        400,
        "The name holds a character that cannot be used.",
      ],
    ])("refuses %s", async (_name, path, body, status, error) => {
      expect(await post(path, body)).toMatchObject({ status, body: { error } });
    });
  });

  it("resets a forgotten password with a mailed code, once", async () => {
    await signUp("bob@example.org", "old-pass-1");
    expect((await post("code", { email: "bob@example.org" })).body.data).toBe(true);
    const code = await mailedCode("BOB@example.org");
    // Picks a code that is sure to differ from the mailed one, even when that happens to be
    // 000000.
    const wrong = code === "000000" ? "000001" : "000000";

    // A wrong code is answered with false rather than an error, and it does not spoil the mailed
    // code, which is accepted right after.
    expect((await post("verify-code", { email: "bob@example.org", code: wrong })).body).toEqual({
      data: false,
    });
    expect((await post("verify-code", { email: "bob@example.org", code })).body).toEqual({ data: true });
    // Verifying did not use the code up, so the same one still resets the password. The reset does
    // use it up: the second try gets 410.
    const reset = { email: "bob@example.org", code, password: "n3w-pass" };
    expect((await post("reset-password", reset)).status).toBe(200);
    expect((await post("reset-password", reset)).status).toBe(410);

    expect((await post("login", { email: "bob@example.org", password: "old-pass-1" })).status).toBe(401);
    expect((await post("login", { email: "bob@example.org", password: "n3w-pass" })).status).toBe(200);
  });

  it("checks the signed-in password and moves the account to a free address", async () => {
    const token = await signUp("eve@example.org");
    // With a session a wrong password is 403; the 401 in the table above is for having no session
    // at all.
    expect((await post("verify-password", { password: "wrong-pass" }, token)).status).toBe(403);
    expect((await post("verify-password", { password: "s3cret-pass" }, token)).status).toBe(200);

    const status = (email: string) =>
      call("GET", `/api/dev/accounts/bind-status?email=${encodeURIComponent(email)}`);
    expect((await status("EVE@example.org")).body.data).toEqual({ registered: true });
    expect((await status("eve2@example.org")).body.data).toEqual({ registered: false });

    // Occupies the address that the bind further down must be refused with 409.
    await signUp("other@example.org");
    expect(await post("bind-email", { email: "eve2@example.org" }, token)).toMatchObject({
      status: 400,
      body: { error: "Enter the code from the e-mail." },
    });
    // A code for the new address is not enough when the account already has one: until the current
    // address is proved, the answer is 403.
    await post("code", { email: "eve4@example.org" });
    expect(
      await post(
        "bind-email",
        { email: "eve4@example.org", code: await mailedCode("eve4@example.org") },
        token,
      ),
    ).toMatchObject({ status: 403, body: { error: "Verify your current e-mail address first." } });
    // the current address proved by its code, by the signed-in account
    await post("code", { email: "eve@example.org" });
    const current = await mailedCode("eve@example.org");
    // This check carries no token. The code is right, so the answer is true, but the proof is tied
    // to no account and the next bind is still refused.
    expect((await post("verify-code", { email: "eve@example.org", code: current })).body.data).toBe(true);
    // a proof by someone signed out counts for nobody
    expect((await post("bind-email", { email: "eve4@example.org", code: "000000" }, token)).status).toBe(403);
    // The same code is accepted again, this time with the token, and that lets this account move
    // on to the check of the new address.
    expect((await post("verify-code", { email: "eve@example.org", code: current }, token)).body.data).toBe(
      true,
    );
    await post("code", { email: "eve3@example.org" });
    // A code belongs to the address it was mailed to: the one for eve3 gives 410 when used for
    // eve2.
    const otherCode = await mailedCode("eve3@example.org");
    expect((await post("bind-email", { email: "eve2@example.org", code: otherCode }, token)).status).toBe(
      410,
    );
    await post("code", { email: "eve2@example.org" });
    const code = await mailedCode("eve2@example.org");
    // A registered address is refused with 409, again without regard to case. The refusal leaves
    // the code for eve2 usable, as the next bind shows.
    expect((await post("bind-email", { email: "Other@example.org", code }, token)).status).toBe(409);
    expect((await post("bind-email", { email: "eve2@example.org", code }, token)).body.data).toMatchObject({
      email: "eve2@example.org",
    });
    // The move releases the old address, which counts as unregistered from here on.
    expect((await status("eve@example.org")).body.data).toEqual({ registered: false });
  });
});

describe("codes over HTTP", () => {
  it("answers 429 with the time to wait once an address got too many codes", async () => {
    const sends = [];
    // The sends are awaited one by one, so `sends[5]` is the sixth request. No other test uses
    // this address, which keeps the count at exactly six.
    for (let i = 0; i < 6; i++) sends.push(await post("code", { email: "busy@example.org" }));
    expect(sends.slice(0, 5).every((answer) => answer.status === 200)).toBe(true);
    const refused = sends[5]!;
    expect(refused.status).toBe(429);
    expect(refused.body.error).toMatch(
      /^Too many codes were sent to this address\. Try again in \d+ minutes\.$/,
    );
    // More than 3500 seconds is a wait of over 58 minutes; a lower bound is checked because the
    // exact value depends on the time the sends took. The body must repeat the number from the
    // header.
    expect(Number(refused.retryAfter)).toBeGreaterThan(3500);
    expect(refused.body).toMatchObject({ retry_after: Number(refused.retryAfter) });
  });

  it("shows the outbox to the server's own pages only", async () => {
    await post("code", { email: "mail@example.org" });
    // The origin is built from the running server's address because the port differs from run to
    // run. Requests without an Origin header are let in too, as `mailedCode` depends on that.
    const own = `http://${new URL(server.url).host}`;
    expect(
      (await call("GET", outboxPath("mail@example.org"), undefined, undefined, { origin: own })).status,
    ).toBe(200);
    expect(
      await call("GET", outboxPath("mail@example.org"), undefined, undefined, {
        origin: "http://evil.example",
      }),
    ).toMatchObject({ status: 403 });
  });

  it("has no outbox when it is turned off", async () => {
    const router = registerAccountRoutes(new ApiRouter(), { openStore: () => store!, devOutbox: false });
    // A second server over the same store, differing only in its router. It is closed in
    // `finally`, so a failed assertion does not leave it listening.
    const quiet = await startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir: dir } });
    try {
      // Uses `fetch` directly because only the status counts here; `call` would also have to parse
      // the body as JSON.
      expect((await fetch(new URL(outboxPath("mail@example.org"), quiet.url))).status).toBe(404);
    } finally {
      await quiet.close();
    }
  });
});

describe("identities of other sign-in services", () => {
  const identityLogin = async (kind: number, subject: string) => {
    const answer = await post("identity-login", { kind, subject });
    const data = answer.body.data as { token: string; user: { id: number; email: string | null } };
    // A refused sign-in has no data, so the optional reads leave token and user undefined and the
    // caller can still check the status.
    return { status: answer.status, token: data?.token, user: data?.user, error: answer.body.error };
  };

  it("makes an account without address or password at the first sign-in, and finds it again", async () => {
    const first = await identityLogin(8, "g-first");
    expect(first).toMatchObject({
      status: 201,
      user: { email: null, has_password: false, nick: "Google user" },
    });
    // The status tells the two cases apart: 201 when an account was made, 200 when one was found.
    // The spaces around the subject are ignored, so this is the same identity and the same id.
    const again = await identityLogin(8, " g-first ");
    expect(again).toMatchObject({ status: 200, user: { id: first.user.id } });
    // The subject was accepted for kind 8, so the 400 is due to the kind. In the next line it is
    // the other way round: the kind is accepted and the zero-width space is not.
    expect(await identityLogin(10, "g-first")).toMatchObject({ status: 400 });
    expect(await identityLogin(8, "bad\u200bsubject")).toMatchObject({ status: 400 });
  });

  it("binds a first, free address on the user's word, but a later change needs the code", async () => {
    const { token } = await identityLogin(8, "g-bind");
    // The account has no address yet, so a free one is bound without a code. From then on it has
    // one, and the next bind without a code gets 400.
    expect(
      (await post("bind-email", { email: "gbind@example.org", force: 0 }, token)).body.data,
    ).toMatchObject({
      email: "gbind@example.org",
    });
    expect(await post("bind-email", { email: "gbind2@example.org" }, token)).toMatchObject({
      status: 400,
      body: { error: "Enter the code from the e-mail." },
    });
    expect((await post("bind-email", { email: "gbind@example.org", force: 2 }, token)).status).toBe(400);
  });

  it("links an identity to a registered address with that address's code, once", async () => {
    const ownerToken = await signUp("linked@example.org");
    // the owner proves the address, so a link by its code leaves the owner's own sign-ins alone
    await post("code", { email: "linked@example.org" });
    const proof = await mailedCode("linked@example.org");
    expect((await post("bind-email", { email: "linked@example.org", code: proof }, ownerToken)).status).toBe(
      200,
    );
    const { token, user } = await identityLogin(7, "f-link");
    // With `force: 0` a registered address is simply refused. With `force: 1` the request asks to
    // link to its account, and then the code decides: a wrong one gives 410.
    expect((await post("bind-email", { email: "linked@example.org", force: 0 }, token)).status).toBe(409);
    expect(
      (await post("bind-email", { email: "linked@example.org", force: 1, code: "000000" }, token)).status,
    ).toBe(410);
    await post("code", { email: "linked@example.org" });
    const code = await mailedCode("linked@example.org");
    const linked = await post("bind-email", { email: "linked@example.org", force: 1, code }, token);
    // Linking changes the account the caller is signed in to, so the answer brings a new token and
    // the owner's user. The old token must not be used after this.
    const data = linked.body.data as { token: string; user: { id: number; email: string } };
    expect(data.user).toMatchObject({ email: "linked@example.org" });
    expect(data.user.id).not.toBe(user.id);
    // the empty account and its session are gone; the identity signs in to the owner's account now
    expect((await call("GET", "/api/dev/accounts/me", undefined, token)).status).toBe(401);
    // The owner's session survives because the address was proved above. Linking to an unproved
    // address ends the sessions of the account that held it, as the tests on taken addresses show.
    expect((await call("GET", "/api/dev/accounts/me", undefined, ownerToken)).status).toBe(200);
    expect(await identityLogin(7, "f-link")).toMatchObject({ status: 200, user: { id: data.user.id } });
    expect(
      (await post("bind-email", { email: "linked@example.org", force: 1, code }, data.token)).status,
    ).toBe(409);
  });

  it("sets a signed-in account's first password without proof, and asks for one from then on", async () => {
    const { token } = await identityLogin(9, "a-pwd");
    // The address is needed for the password sign-in below, which looks the account up by e-mail.
    await post("bind-email", { email: "apwd@example.org" }, token);
    expect(await post("reset-password", { password: "first-pass1" }, token)).toMatchObject({ status: 200 });
    expect((await post("login", { email: "apwd@example.org", password: "first-pass1" })).status).toBe(200);
    // The same request that just succeeded now gets 400: the account has a password, so a change
    // needs the mailed code or the current password, even with a valid session.
    expect(await post("reset-password", { password: "second-pass1" }, token)).toMatchObject({ status: 400 });
  });
});

describe("addresses taken without their code", () => {
  const identityLogin = async (kind: number, subject: string) => {
    const answer = await post("identity-login", { kind, subject });
    const data = answer.body.data as { token: string; user: { id: number; email: string | null } };
    return { status: answer.status, token: data.token, user: data.user };
  };
  const me = (token: string) => call("GET", "/api/dev/accounts/me", undefined, token);
  const codeFor = async (email: string) => {
    await post("code", { email });
    return mailedCode(email);
  };

  /** Someone signs in with a stand-in identity, binds `email` on their word and sets a password. */
  async function takeAddress(subject: string, email: string) {
    const taker = await identityLogin(8, subject);
    // Works without a code because a new identity account has no address. The address is now bound
    // but unproved, the state these tests start from.
    expect((await post("bind-email", { email, force: 0 }, taker.token)).status).toBe(200);
    // A first password needs no proof either, so the taker ends up with three ways in: the
    // session, the password and the identity.
    expect((await post("reset-password", { password: "takers-pass" }, taker.token)).status).toBe(200);
    return taker;
  }

  /** None of the taker's ways in reaches `accountId` any more. */
  async function expectLockedOut(
    taker: { token: string },
    subject: string,
    email: string,
    accountId: number,
  ) {
    expect((await me(taker.token)).status).toBe(401);
    expect((await post("login", { email, password: "takers-pass" })).status).toBe(401);
    // This sign-in makes a new, empty account for the subject, which shows that the old link is
    // gone. It also means the helper can run only once per subject: a second call would find that
    // account and get 200 instead of 201.
    const again = await identityLogin(8, subject);
    expect(again).toMatchObject({ status: 201, user: { email: null } });
    expect(again.user.id).not.toBe(accountId);
  }

  it("gives the address to whoever signs up with its code, and the taker loses every way in", async () => {
    const taker = await takeAddress("g-take-1", "victim1@example.org");
    // Without a code the address counts as taken, even though nobody has proved it. With the code
    // the same sign-up succeeds.
    expect((await post("register", { email: "victim1@example.org", password: "own-pass1" })).status).toBe(
      409,
    );
    const code = await codeFor("victim1@example.org");
    const owner = await post("register", { email: "victim1@example.org", password: "own-pass1", code });
    expect(owner.status).toBe(201);
    const ownerUser = (owner.body.data as { user: { id: number } }).user;
    // The new owner gets an account of their own and does not inherit the taker's.
    expect(ownerUser.id).not.toBe(taker.user.id);
    await expectLockedOut(taker, "g-take-1", "victim1@example.org", ownerUser.id);
    expect((await post("login", { email: "victim1@example.org", password: "own-pass1" })).status).toBe(200);
  });

  it("hands the account to whoever resets its password by code, without the taker's identity", async () => {
    const taker = await takeAddress("g-take-2", "victim2@example.org");
    const code = await codeFor("victim2@example.org");
    const reset = { email: "victim2@example.org", code, password: "own-pass2" };
    expect((await post("reset-password", reset)).status).toBe(200);
    // Here the account itself passes to the new owner, so the id that the taker's identity must no
    // longer reach is the taker's own former one.
    await expectLockedOut(taker, "g-take-2", "victim2@example.org", taker.user.id);
    const login = await post("login", { email: "victim2@example.org", password: "own-pass2" });
    // The same id as before the reset: the account was kept, and only the ways into it were
    // replaced.
    expect((login.body.data as { user: { id: number } }).user.id).toBe(taker.user.id);
  });

  it("ends the taker's ways in when another identity links to the address by its code", async () => {
    const taker = await takeAddress("g-take-3", "victim3@example.org");
    const owner = await identityLogin(7, "f-owner-3");
    const code = await codeFor("victim3@example.org");
    // The code proves the address for the caller, so the caller's identity moves to the account
    // that holds it, although the taker made that account.
    const linked = await post("bind-email", { email: "victim3@example.org", force: 1, code }, owner.token);
    expect(linked.status).toBe(200);
    await expectLockedOut(taker, "g-take-3", "victim3@example.org", taker.user.id);
    // Status 200 with the taker's former id shows that the identity was attached to the existing
    // account and no new one was made.
    expect(await identityLogin(7, "f-owner-3")).toMatchObject({ status: 200, user: { id: taker.user.id } });
  });

  it("keeps an address that its account proved", async () => {
    const code = await codeFor("proved@example.org");
    // Signing up with the code proves the address at once, unlike `signUp`, which sends none.
    const ownerToken = (
      (await post("register", { email: "proved@example.org", password: "own-pass4", code })).body.data as {
        token: string;
      }
    ).token;
    const other = await identityLogin(8, "g-take-4");
    expect((await post("bind-email", { email: "proved@example.org", force: 0 }, other.token)).status).toBe(
      409,
    );
    const again = await codeFor("proved@example.org");
    // Even a valid new code does not free a proved address. For the unproved one in the first of
    // these tests the same request got 201.
    expect(
      (await post("register", { email: "proved@example.org", password: "own-pass5", code: again })).status,
    ).toBe(409);
    // The refused attempts did not touch the owner's session.
    expect((await me(ownerToken)).status).toBe(200);
  });
});

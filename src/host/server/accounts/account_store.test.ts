/*
 * Checks the account store against a real SQLite file in a temporary folder that is new for every
 * test. Time comes from a variable that the tests move by hand, so expiry and rate limits are
 * reached exactly and without waiting. Mailed codes are read back from the store's outbox, and a
 * few tests open the database beside the store to see what was really written. The limit tests
 * take their counts and durations from the store's exported constants, so changing a constant
 * moves the expectations with it.
 */
import { createHash } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AccountStore,
  CODE_ATTEMPTS,
  CODE_LIFETIME_MS,
  CODES_PER_WINDOW,
  FREE_PASSWORD_FAILURES,
  PASSWORD_PAUSE_MS,
  RATE_WINDOW_MS,
  SESSION_LIFETIME_MS,
  WRONG_CODES_PER_WINDOW,
} from "./account_store";

let dir: string;
let now: number;
const open: AccountStore[] = [];

/**
 * Opens another store on the same folder, so calling it twice in a test acts as a restart. The
 * clock closure reads `now` at each call, which lets a later `now +=` reach stores that are
 * already open.
 */
function openStore(): AccountStore {
  const store = new AccountStore(dir, { now: () => now });
  open.push(store);
  return store;
}

/**
 * The newest mail comes last in the outbox. With no mail for the address this throws instead of
 * returning undefined.
 */
function lastCode(store: AccountStore, email: string): string {
  return store.outbox.mailsTo(email).at(-1)!.code;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "accounts-"));
  now = Date.UTC(2030, 0, 1);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so the next test starts with none.
  // Stores close before their folder goes, since some systems refuse to delete open files. A store
  // the test closed itself is closed a second time here.
  for (const store of open.splice(0)) store.close();
  await rm(dir, { recursive: true, force: true });
});

describe("accounts and sessions", () => {
  it("keeps accounts and sessions across a re-opened store", async () => {
    const first = openStore();
    const signUp = await first.register("Ada@Example.org", "s3cret-pass", "Ada");
    expect(first.accountForToken(signUp.token)).toEqual(signUp.account);
    first.close();

    const second = openStore();
    // The address keeps the spelling given at sign-up, while the login below finds it in another
    // letter case.
    expect(second.accountForToken(signUp.token)?.email).toBe("Ada@Example.org");
    const signIn = await second.login("ada@example.ORG", "s3cret-pass");
    expect(signIn.account).toEqual(signUp.account);
    expect(signIn.token).not.toBe(signUp.token);
  });

  // Both cases must give the same status and text, or the answer would reveal which addresses have
  // accounts.
  it.each([
    ["a wrong password", "ada@example.org", "wrong-pass"],
    ["an unknown address", "bob@example.org", "s3cret-pass"],
  ])("refuses %s with one message", async (_name, email, password) => {
    const store = openStore();
    await store.register("ada@example.org", "s3cret-pass", "Ada");
    await expect(store.login(email, password)).rejects.toMatchObject({
      status: 401,
      message: "The e-mail address or password is wrong.",
    });
  });

  it("refuses an address taken in any letter case, also when two sign-ups race", async () => {
    const store = openStore();
    await store.register("ada@example.org", "s3cret-pass", "Ada");
    await expect(store.register("ADA@example.org", "other-pass", "A")).rejects.toMatchObject({ status: 409 });
    // Both sign-ups start before either is awaited. Sorting the outcomes keeps the check
    // independent of which one wins.
    const race = await Promise.allSettled([
      store.register("Bob@example.org", "s3cret-pass", "Bob"),
      store.register("bob@EXAMPLE.org", "s3cret-pass", "Bob"),
    ]);
    expect(race.map((result) => result.status).sort()).toEqual(["fulfilled", "rejected"]);
  });

  it("stores no password, token or code in clear", async () => {
    const store = openStore();
    const ada = await store.register("ada@example.org", "same-pass-1", "Ada");
    await store.register("bob@example.org", "same-pass-1", "Bob");
    store.sendCode("ada@example.org");
    const code = lastCode(store, "ada@example.org");

    const db = new Database(join(dir, "accounts.sqlite"), { readonly: true });
    try {
      const hashes = db.prepare("SELECT password_hash FROM accounts").pluck().all() as string[];
      expect(hashes.every((hash) => hash.startsWith("scrypt$") && !hash.includes("same-pass-1"))).toBe(true);
      // Two accounts with the same password must not share a hash, which shows that each hash has
      // its own salt.
      expect(hashes[0]).not.toBe(hashes[1]);
      const tokenHashes = db.prepare("SELECT token_hash FROM sessions").pluck().all();
      // The table holds the SHA-256 hex of the token, so a copied database yields no usable
      // session.
      expect(tokenHashes).toContain(createHash("sha256").update(ada.token).digest("hex"));
      expect(tokenHashes).not.toContain(ada.token);
      expect(db.prepare("SELECT code_hash FROM email_codes").pluck().get()).not.toContain(code);
    } finally {
      db.close();
    }
  });

  it("ends sessions when they expire and when the password changes, except the kept one", async () => {
    const store = openStore();
    const phone = await store.register("ada@example.org", "s3cret-pass", "Ada");
    const laptop = await store.login("ada@example.org", "s3cret-pass");
    await store.setPassword(phone.account.id, "n3w-pass", phone.token);
    expect(store.accountForToken(laptop.token)).toBeUndefined();
    expect(store.accountForToken(phone.token)).toBeDefined();
    await expect(store.passwordMatches(phone.account.id, "n3w-pass")).resolves.toBe(true);

    // The clock has not moved since sign-up, so the session must already be over at exactly its
    // lifetime, not one millisecond later.
    now += SESSION_LIFETIME_MS;
    expect(store.accountForToken(phone.token)).toBeUndefined();
  });
});

describe("e-mail codes", () => {
  it("mails six digits and accepts them until they expire", () => {
    const store = openStore();
    store.sendCode("Ada@Example.org");
    const code = lastCode(store, "ada@example.org");
    expect(code).toMatch(/^\d{6}$/);
    expect(store.checkCode("ada@example.org", code)).toBe("ok");
    // Checking without the third argument leaves the code usable. It still holds one millisecond
    // before its lifetime ends and is expired at the lifetime itself.
    now += CODE_LIFETIME_MS - 1;
    expect(store.checkCode("ADA@example.org", code)).toBe("ok");
    now += 1;
    expect(store.checkCode("ada@example.org", code)).toBe("expired");
  });

  it("ends a code after its wrong attempts, and a new code starts afresh", () => {
    const store = openStore();
    store.sendCode("ada@example.org");
    const code = lastCode(store, "ada@example.org");
    const wrong = code === "000000" ? "000001" : "000000";
    // The last permitted wrong guess still answers "wrong"; only the next check says "exhausted",
    // even with the right code.
    for (let i = 0; i < CODE_ATTEMPTS; i++) expect(store.checkCode("ada@example.org", wrong)).toBe("wrong");
    expect(store.checkCode("ada@example.org", code)).toBe("exhausted");

    store.sendCode("ada@example.org");
    const next = lastCode(store, "ada@example.org");
    // Passing true uses the code up, after which it reads as "expired", the same answer as for an
    // address that was never sent one.
    expect(store.checkCode("ada@example.org", next, true)).toBe("ok");
    expect(store.checkCode("ada@example.org", next)).toBe("expired");
  });

  it("keeps a code to its own address", () => {
    const store = openStore();
    store.sendCode("ada@example.org");
    expect(store.checkCode("bob@example.org", lastCode(store, "ada@example.org"))).toBe("expired");
    expect(store.outbox.mailsTo("bob@example.org")).toEqual([]);
  });
});

/** Rows of a table of the store's database, read beside it. */
function rowCount(table: "email_codes" | "attempts"): number {
  // The table name is put straight into the SQL because a name cannot be a bound parameter; the
  // union type limits it to two known tables.
  const db = new Database(join(dir, "accounts.sqlite"), { readonly: true });
  try {
    return db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
  } finally {
    db.close();
  }
}

const wrongCode = (code: string) => (code === "000000" ? "000001" : "000000");

describe("limits on guessing", () => {
  it("caps codes sent to an address per hour and says how long to wait", () => {
    const store = openStore();
    for (let i = 0; i < CODES_PER_WINDOW; i++) store.sendCode("ada@example.org");
    now += 60_000;
    // One minute of the window has passed, so the wait is the window less 60 seconds. The other
    // letter case counts against the same address.
    expect(() => store.sendCode("ADA@example.org")).toThrow(
      expect.objectContaining({ status: 429, retryAfterSeconds: RATE_WINDOW_MS / 1000 - 60 }),
    );
    store.sendCode("bob@example.org");
    // The clock now stands exactly one full window after the first sends, which is when they stop
    // counting.
    now += RATE_WINDOW_MS - 60_000;
    expect(() => store.sendCode("ada@example.org")).not.toThrow();
  });

  it("caps wrong codes per address per hour, whatever new codes are sent", () => {
    const store = openStore();
    let code = "";
    for (let tries = 0; tries < WRONG_CODES_PER_WINDOW; tries++) {
      // One code takes only CODE_ATTEMPTS wrong guesses, so a new one is sent each time that many
      // are spent. The codes sent here must stay within CODES_PER_WINDOW, or `sendCode` would
      // throw first.
      if (tries % CODE_ATTEMPTS === 0) {
        store.sendCode("ada@example.org");
        code = lastCode(store, "ada@example.org");
      }
      expect(store.checkCode("ada@example.org", wrongCode(code))).toBe("wrong");
    }
    store.sendCode("ada@example.org");
    // Even the right, fresh code is refused here, and by an exception rather than the "exhausted"
    // result of a single spent code.
    expect(() => store.checkCode("ada@example.org", lastCode(store, "ada@example.org"))).toThrow(
      expect.objectContaining({ status: 429 }),
    );
    now += RATE_WINDOW_MS;
    store.sendCode("ada@example.org");
    expect(store.checkCode("ada@example.org", lastCode(store, "ada@example.org"))).toBe("ok");
  });

  it("slows repeated wrong passwords more and more, until the right one clears them", async () => {
    const store = openStore();
    await store.register("ada@example.org", "s3cret-pass", "Ada");
    const login = (password: string) =>
      store.login("ada@example.org", password).then(
        () => 200,
        (error: { status: number; retryAfterSeconds?: number }) => [error.status, error.retryAfterSeconds],
      );
    for (let i = 0; i < FREE_PASSWORD_FAILURES; i++)
      expect(await login("wrong-pass")).toEqual([401, undefined]);
    // During a pause the right password is refused too. Once the pause has run out, one more wrong
    // password doubles the next one.
    expect(await login("s3cret-pass")).toEqual([429, PASSWORD_PAUSE_MS / 1000]);
    now += PASSWORD_PAUSE_MS;
    expect(await login("wrong-pass")).toEqual([401, undefined]);
    expect(await login("s3cret-pass")).toEqual([429, (2 * PASSWORD_PAUSE_MS) / 1000]);
    now += 2 * PASSWORD_PAUSE_MS;
    expect(await login("s3cret-pass")).toBe(200);
    expect(await login("wrong-pass")).toEqual([401, undefined]);
  });

  it("paces wrong passwords sent all at once, and password checks of a signed-in account", async () => {
    const store = openStore();
    const { account } = await store.register("ada@example.org", "s3cret-pass", "Ada");
    // All 20 logins start before any finishes, so failures have to be counted before the slow
    // password check ends; otherwise more than the free number would get 401.
    const results = await Promise.allSettled(
      Array.from({ length: 20 }, () => store.login("ada@example.org", "wrong-pass")),
    );
    const statuses = results.map((result) => (result as PromiseRejectedResult).reason.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(FREE_PASSWORD_FAILURES);
    // Failed logins also hold back `passwordMatches`, so the two share one count per account.
    await expect(store.passwordMatches(account.id, "s3cret-pass")).rejects.toMatchObject({ status: 429 });
  });
});

describe("stored codes", () => {
  it("deletes codes once they expire or are used, and old attempts with them", () => {
    const store = openStore();
    for (let i = 0; i < 50; i++) store.sendCode(`user${i}@example.org`);
    store.checkCode("user0@example.org", lastCode(store, "user0@example.org"), true);
    expect(rowCount("email_codes")).toBe(49);
    const late = lastCode(store, "user1@example.org");
    now += CODE_LIFETIME_MS;
    expect(store.checkCode("user1@example.org", late)).toBe("expired");
    // Checking an expired code deletes that row alone, so 49 becomes 48 although the other codes
    // are just as old.
    expect(rowCount("email_codes")).toBe(48);
    now += RATE_WINDOW_MS;
    store.sendCode("new@example.org");
    // Sending a code sweeps out everything outdated, leaving one code and one attempt, both from
    // this send.
    expect([rowCount("email_codes"), rowCount("attempts")]).toEqual([1, 1]);
    expect(store.outbox.mailsTo("user2@example.org")).toEqual([]);
  });
});

describe("look-alike addresses", () => {
  it("takes the composed and decomposed spelling of an address as one", async () => {
    const store = openStore();
    // The first spelling has é as one character, the second as e plus a combining accent. The
    // login below adds a capital E, so composing and letter case must work together.
    await store.register("jos\u00e9@example.org", "s3cret-pass", "José");
    await expect(store.register("jose\u0301@example.org", "s3cret-pass", "José")).rejects.toMatchObject({
      status: 409,
    });
    await expect(store.login("JOSE\u0301@example.org", "s3cret-pass")).resolves.toBeDefined();
  });
});

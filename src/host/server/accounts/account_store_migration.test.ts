/*
 * Runs the accounts store on real SQLite files in a temporary directory that is made anew for each
 * test. The migration tests first write a database by hand with an older table layout and close
 * it; constructing the store on the same directory then upgrades it, and sign-ins through the
 * public methods show what survived. The other tests start from an empty directory and cover
 * accounts made by an identity, which begin without address or password. Stores opened through the
 * helper are closed before the directory is removed.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AccountStore, SCHEMA_VERSION } from "./account_store";
import { hashPassword } from "./password_hash";

let dir: string;
const open: AccountStore[] = [];

function openStore(): AccountStore {
  const store = new AccountStore(dir);
  open.push(store);
  return store;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "accounts-migration-"));
});

afterEach(async () => {
  // Closing comes before the removal, since some platforms refuse to delete a database file that
  // is still open. `splice(0)` also empties the list, so the next test starts with none.
  for (const store of open.splice(0)) store.close();
  await rm(dir, { recursive: true, force: true });
});

/** A store as the first schema wrote it: one account with a live session. */
async function writeFirstSchemaStore(): Promise<void> {
  const db = new Database(join(dir, "accounts.sqlite"));
  // No `user_version` is set, so it stays at SQLite's default of 0 and the migration takes the
  // branch that rebuilds the accounts table.
  db.exec(`
    CREATE TABLE accounts (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL,
      email_key TEXT NOT NULL UNIQUE, password_hash TEXT NOT NULL, nick TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);
    CREATE TABLE sessions (token_hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE, expires_at INTEGER NOT NULL);
    CREATE TABLE email_codes (email_key TEXT PRIMARY KEY, code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0);
  `);
  db.prepare(
    "INSERT INTO accounts (id, email, email_key, password_hash, nick, created_at) VALUES (5, ?, ?, ?, 'Ada', 1)",
  ).run("Ada@example.org", "ada@example.org", await hashPassword("s3cret-pass"));
  // The expiry must lie in the future: opening a session deletes expired rows, and the login in
  // the test would sweep this one away before it is counted.
  db.prepare("INSERT INTO sessions VALUES ('h', 5, ?)").run(Date.now() + 60_000);
  db.close();
}

describe("the accounts store's schema", () => {
  it("migrates a first-schema store in place: accounts, passwords and sessions keep working", async () => {
    await writeFirstSchemaStore();
    const store = openStore();
    const signIn = await store.login("ada@example.org", "s3cret-pass");
    expect(signIn.account).toMatchObject({ id: 5, email: "Ada@example.org", hasPassword: true });
    const identity = store.signInWithIdentity(8, "google-sub-1", "Google user");
    // Id 6 follows the migrated 5, so numbering goes on after the rebuild.
    expect(identity.account).toMatchObject({ id: 6, email: null, hasPassword: false });
    store.close();
    open.splice(0);
    const db = new Database(join(dir, "accounts.sqlite"), { readonly: true });
    expect(db.pragma("user_version", { simple: true })).toBe(SCHEMA_VERSION);
    // The two are the row written by hand and the one opened by the login. Had dropping the old
    // table cascaded, only the login's would be left.
    expect(db.prepare("SELECT count(*) AS n FROM sessions WHERE account_id = 5").get()).toEqual({ n: 2 });
    db.close();
    // opening again changes nothing
    expect(openStore().accountByEmail("ada@example.org")?.id).toBe(5);
  });

  it("migrates a second-schema store in place: its addresses count as not proved", async () => {
    const db = new Database(join(dir, "accounts.sqlite"));
    // Version 1 with an accounts table leads to the branch that adds just the `email_verified`
    // column, whose default of 0 makes the old address unproved.
    db.exec(`
      CREATE TABLE accounts (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT, email_key TEXT UNIQUE,
        password_hash TEXT, nick TEXT NOT NULL, avatar TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);
      CREATE TABLE sessions (token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE, expires_at INTEGER NOT NULL);
      PRAGMA user_version = 1;
    `);
    db.prepare(
      "INSERT INTO accounts (id, email, email_key, password_hash, nick, created_at) VALUES (3, ?, ?, ?, 'Cy', 1)",
    ).run("cy@example.org", "cy@example.org", await hashPassword("s3cret-pass"));
    db.close();
    const store = openStore();
    expect((await store.login("cy@example.org", "s3cret-pass")).account).toMatchObject({
      id: 3,
      emailVerified: false,
    });
    // Passing the holder's own id marks the address as proved and leaves the password, identities
    // and sessions alone; without it they would be removed.
    store.markEmailProved("cy@example.org", 3);
    expect(store.accountByEmail("cy@example.org")?.emailVerified).toBe(true);
  });

  it("makes one account per identity, and signs the same identity in to it again", () => {
    const store = openStore();
    const first = store.signInWithIdentity(8, "sub-1", "Google user");
    const again = store.signInWithIdentity(8, "sub-1", "Google user");
    // The subject is the same but the kind differs, and the two together form the key, so this
    // makes a second account.
    const other = store.signInWithIdentity(7, "sub-1", "Facebook user");
    expect([first.created, again.created, other.created]).toEqual([true, false, true]);
    expect(again.account.id).toBe(first.account.id);
    expect(other.account.id).not.toBe(first.account.id);
    expect(store.accountForToken(again.token)?.id).toBe(first.account.id);
  });

  it("links an identity to an account with an address and drops the empty account", async () => {
    const store = openStore();
    const owner = await store.register("bob@example.org", "s3cret-pass", "Bob");
    const identity = store.signInWithIdentity(9, "apple-7", "Apple user");
    const linked = store.linkIdentities(identity.account.id, owner.account.id);
    expect(linked.account.id).toBe(owner.account.id);
    // The emptied account's session went with it through the foreign key's cascade. Its identity
    // stayed because it was moved before the delete.
    expect(store.accountForToken(identity.token)).toBeUndefined();
    expect(store.signInWithIdentity(9, "apple-7", "Apple user")).toMatchObject({
      created: false,
      account: { id: owner.account.id, email: "bob@example.org" },
    });
  });

  it("refuses a password sign-in of an account that has none, paced like a wrong one", async () => {
    const store = openStore();
    const identity = store.signInWithIdentity(8, "sub-2", "Google user");
    // Binding an address lets `login` find the account while its password hash is still null.
    store.bindEmail(identity.account.id, "sub2@example.org", false);
    await expect(store.login("sub2@example.org", "")).rejects.toMatchObject({ status: 401 });
    // This guess counts under the same address as the one above; two failures are below the five
    // free ones, so no wait is imposed.
    await expect(store.passwordMatches(identity.account.id, "anything")).resolves.toBe(false);
  });
});

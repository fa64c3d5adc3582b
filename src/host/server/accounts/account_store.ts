import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { ApiError } from "../api_error";
import { AttemptLog } from "./attempt_log";
import { DevOutbox } from "./dev_outbox";
import { emailKey } from "./email_key";
import { hashPassword, passwordMatches } from "./password_hash";

/** An account as the API shows it: never its password hash. */
export interface Account {
  readonly id: number;
  /** Null for an account made by a sign-in of another service, until an address is bound. */
  readonly email: string | null;
  /** Whether a code mailed to the address proved it; an address taken on the user's word is not. */
  readonly emailVerified: boolean;
  readonly hasPassword: boolean;
  readonly nick: string;
  readonly avatar: string;
  readonly createdAt: number;
}

export interface SignIn {
  /** The session's bearer token; only its hash is stored. */
  readonly token: string;
  readonly account: Account;
}

/** The outcome of checking an e-mail code. */
export type CodeCheck = "ok" | "wrong" | "expired" | "exhausted";

export interface AccountStoreOptions {
  /** Milliseconds since the epoch; tests pass a fake clock. */
  readonly now?: () => number;
}

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_ATTEMPTS = 5;
/** The window in which codes sent and wrong guesses are counted per address. */
export const RATE_WINDOW_MS = 60 * 60 * 1000;
export const CODES_PER_WINDOW = 5;
export const WRONG_CODES_PER_WINDOW = 10;
/** Wrong passwords per address and window before each further try must wait. */
export const FREE_PASSWORD_FAILURES = 5;
/** The first wait after the free failures; it doubles with each further failure, up to the maximum. */
export const PASSWORD_PAUSE_MS = 30_000;
export const MAX_PASSWORD_PAUSE_MS = 15 * 60 * 1000;

export const ALREADY_REGISTERED = "This e-mail address is already registered.";

/** The schema's version in `PRAGMA user_version`; a store of an older one is migrated in place. */
export const SCHEMA_VERSION = 2;

// e-mail and password are optional: a sign-in of another service makes an account with neither
const ACCOUNTS_TABLE = (name: string) => `
  CREATE TABLE IF NOT EXISTS ${name} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT,
    email_key TEXT UNIQUE,
    email_verified INTEGER NOT NULL DEFAULT 0,
    password_hash TEXT,
    nick TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );`;

const SCHEMA = `
  ${ACCOUNTS_TABLE("accounts")}
  CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS email_codes (
    email_key TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS identities (
    kind INTEGER NOT NULL,
    subject TEXT NOT NULL,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    PRIMARY KEY (kind, subject)
  );
`;

interface AccountRow {
  readonly id: number;
  readonly email: string | null;
  readonly email_verified: number;
  readonly nick: string;
  readonly avatar: string;
  readonly created_at: number;
  readonly has_password: number;
}

interface CodeRow {
  readonly code_hash: string;
  readonly expires_at: number;
  readonly attempts: number;
}

const ACCOUNT_COLUMNS =
  "id, email, email_verified, nick, avatar, created_at, password_hash IS NOT NULL AS has_password";

// compared against when the address is unknown, so a miss costs as much time as a wrong password
let noAccountHash: Promise<string> | undefined;

function unknownAccountHash(): Promise<string> {
  noAccountHash ??= hashPassword(randomBytes(16).toString("hex"));
  return noAccountHash;
}

function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    email: row.email,
    emailVerified: row.email_verified === 1,
    hasPassword: row.has_password === 1,
    nick: row.nick,
    avatar: row.avatar,
    createdAt: row.created_at,
  };
}

/**
 * Brings a store of an older schema to `SCHEMA_VERSION` in one transaction: the first version
 * required an e-mail address and a password, so its accounts table is rebuilt without those
 * rules, keeping every row (ids, hashes and sessions included); the second did not tell proved
 * addresses apart, so every address it holds counts as unproved.
 */
function migrate(db: Database.Database): void {
  const version = db.pragma("user_version", { simple: true }) as number;
  if (version >= SCHEMA_VERSION) return;
  const hasAccounts =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'accounts'").get() !== undefined;
  // the sessions' reference to the accounts must not cascade while the table is rebuilt
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      if (hasAccounts && version < 1) {
        db.exec(ACCOUNTS_TABLE("accounts_migrated"));
        db.exec(
          `INSERT INTO accounts_migrated (id, email, email_key, password_hash, nick, avatar, created_at)
           SELECT id, email, email_key, password_hash, nick, avatar, created_at FROM accounts`,
        );
        db.exec("DROP TABLE accounts");
        db.exec("ALTER TABLE accounts_migrated RENAME TO accounts");
      } else if (hasAccounts) {
        db.exec("ALTER TABLE accounts ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 0");
      }
      db.exec(SCHEMA);
      if ((db.pragma("foreign_key_check") as unknown[]).length > 0)
        throw new Error("accounts.sqlite: broken references");
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } finally {
    db.pragma("foreign_keys = ON");
  }
}

/**
 * The dev server's accounts, sessions and e-mail codes in
 * `<dataDir>/accounts.sqlite`. Passwords are scrypt hashes, session tokens and
 * codes are kept as SHA-256 hashes; codes "mailed" wait in `outbox`. Codes
 * sent, wrong codes and wrong passwords are limited per address, and codes
 * are deleted once used or expired. An address taken without its code stays
 * unproved: a later proof by code gives it to the prover.
 * Inputs are expected to be validated by the caller.
 */
export class AccountStore {
  readonly outbox: DevOutbox;
  readonly #db: Database.Database;
  readonly #attempts: AttemptLog;
  readonly #now: () => number;
  /** When each account last proved its current address by code. */
  readonly #currentEmailProved = new Map<number, number>();

  constructor(dataDir: string, options: AccountStoreOptions = {}) {
    mkdirSync(dataDir, { recursive: true });
    this.#db = new Database(join(dataDir, "accounts.sqlite"));
    this.#db.pragma("journal_mode = WAL");
    migrate(this.#db);
    this.#db.pragma("foreign_keys = ON");
    this.#attempts = new AttemptLog(this.#db, RATE_WINDOW_MS);
    this.#now = options.now ?? Date.now;
    this.outbox = new DevOutbox(this.#now);
  }

  close(): void {
    this.#db.close();
  }

  /** The account proved by code that its current address is its own. */
  markCurrentEmailProved(accountId: number): void {
    this.#currentEmailProved.set(accountId, this.#now());
  }

  /** A proof serves one change of address. */
  forgetCurrentEmailProof(accountId: number): void {
    this.#currentEmailProved.delete(accountId);
  }

  /** Whether that proof is at most 10 minutes old. */
  currentEmailProvedRecently(accountId: number): boolean {
    const at = this.#currentEmailProved.get(accountId);
    return at !== undefined && this.#now() - at <= CODE_LIFETIME_MS;
  }

  /** Lets a neighbouring store keep its tables in this database, beside the accounts. */
  withDatabase<T>(use: (db: Database.Database, now: () => number) => T): T {
    return use(this.#db, this.#now);
  }

  /**
   * Creates an account and signs it in; an address taken in any letter case is refused, unless
   * `proved` (by its mailed code) and its account never proved it: that account then loses it.
   */
  async register(email: string, password: string, nick: string, proved = false): Promise<SignIn> {
    this.#freeAddressFor(email, proved, undefined);
    const hash = await hashPassword(password);
    // a second sign-up of the same address may have finished while this one hashed
    const id = this.#db.transaction(() => {
      this.#freeAddressFor(email, proved, undefined);
      const result = this.#db
        .prepare(
          `INSERT INTO accounts (email, email_key, email_verified, password_hash, nick, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(email, emailKey(email), proved ? 1 : 0, hash, nick, this.#now());
      return Number(result.lastInsertRowid);
    })();
    return { token: this.#openSession(id), account: this.#account(id)! };
  }

  /** Signs in; repeated wrong passwords for an address must wait longer and longer (429). */
  async login(email: string, password: string): Promise<SignIn> {
    const key = emailKey(email);
    const row = this.#db.prepare("SELECT id, password_hash FROM accounts WHERE email_key = ?").get(key) as
      | { id: number; password_hash: string | null }
      | undefined;
    // an account without a password takes none: its guess costs what a wrong one costs
    const matches = await this.#guessPassword(key, password, row?.password_hash ?? undefined);
    if (!row || !matches) throw new ApiError(401, "The e-mail address or password is wrong.");
    return { token: this.#openSession(row.id), account: this.#account(row.id)! };
  }

  /** The account a live session token belongs to. */
  accountForToken(token: string): Account | undefined {
    const row = this.#db
      .prepare(
        `SELECT a.id, a.email, a.email_verified, a.nick, a.avatar, a.created_at,
           a.password_hash IS NOT NULL AS has_password
         FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = ? AND s.expires_at > ?`,
      )
      .get(sha256(token), this.#now()) as AccountRow | undefined;
    return row && toAccount(row);
  }

  logout(token: string): void {
    this.#db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(sha256(token));
  }

  accountByEmail(email: string): Account | undefined {
    const row = this.#db
      .prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE email_key = ?`)
      .get(emailKey(email)) as AccountRow | undefined;
    return row && toAccount(row);
  }

  /** Whether `password` is the account's; paced like sign-in. */
  async passwordMatches(accountId: number, password: string): Promise<boolean> {
    const row = this.#db
      .prepare("SELECT email_key, password_hash FROM accounts WHERE id = ?")
      .get(accountId) as { email_key: string | null; password_hash: string | null } | undefined;
    if (row === undefined) return false;
    // an account without an address is paced under its id
    const key = row.email_key ?? `account:${accountId}`;
    return this.#guessPassword(key, password, row.password_hash ?? undefined);
  }

  /** Sets a new password and ends every session of the account but `keepToken`'s. */
  async setPassword(accountId: number, password: string, keepToken?: string): Promise<void> {
    const hash = await hashPassword(password);
    this.#db.transaction(() => {
      this.#db.prepare("UPDATE accounts SET password_hash = ? WHERE id = ?").run(hash, accountId);
      this.#db
        .prepare("DELETE FROM sessions WHERE account_id = ? AND token_hash <> ?")
        .run(accountId, keepToken === undefined ? "" : sha256(keepToken));
    })();
  }

  /**
   * Gives the account a new e-mail address, `proved` by its mailed code or taken on the user's
   * word. An address of another account is refused, unless it is proved here and was never
   * proved there: that account then loses it.
   */
  bindEmail(accountId: number, email: string, proved: boolean): Account {
    this.#db.transaction(() => {
      const kept = this.#account(accountId);
      // the same address bound again keeps an earlier proof
      const verified =
        proved || (kept?.emailVerified === true && emailKey(kept.email ?? "") === emailKey(email));
      this.#freeAddressFor(email, proved, accountId);
      this.#db
        .prepare("UPDATE accounts SET email = ?, email_key = ?, email_verified = ? WHERE id = ?")
        .run(email, emailKey(email), verified ? 1 : 0, accountId);
    })();
    return this.#account(accountId)!;
  }

  /**
   * The address was proved by its mailed code, by someone who goes on as its account (a password
   * reset, a link of an identity) or, with `proverId`, by that account itself. Unless the account
   * proved it before, or is the prover, whoever took the address on their word loses the account:
   * its identities of other services, its password and its sessions go. The address counts as
   * proved from then on.
   */
  markEmailProved(email: string, proverId?: number): void {
    const holder = this.accountByEmail(email);
    if (!holder || holder.emailVerified) return;
    this.#db.transaction(() => {
      if (holder.id !== proverId) this.#disown(holder.id);
      this.#db.prepare("UPDATE accounts SET email_verified = 1 WHERE id = ?").run(holder.id);
    })();
  }

  /**
   * Signs in with an identity of another sign-in service (`kind`, `subject`); its first sign-in
   * makes an account without e-mail address or password. `created` tells the two apart.
   */
  signInWithIdentity(kind: number, subject: string, nick: string): SignIn & { readonly created: boolean } {
    return this.#db.transaction(() => {
      const known = this.#db
        .prepare("SELECT account_id FROM identities WHERE kind = ? AND subject = ?")
        .get(kind, subject) as { account_id: number } | undefined;
      let id = known?.account_id;
      if (id === undefined) {
        const result = this.#db
          .prepare("INSERT INTO accounts (nick, created_at) VALUES (?, ?)")
          .run(nick, this.#now());
        id = Number(result.lastInsertRowid);
        this.#db
          .prepare("INSERT INTO identities (kind, subject, account_id) VALUES (?, ?, ?)")
          .run(kind, subject, id);
      }
      return { token: this.#openSession(id), account: this.#account(id)!, created: known === undefined };
    })();
  }

  /**
   * Moves the identities of `fromId` (an account without an address) to `toId` and removes
   * `fromId` with its sessions; signs in as `toId`.
   */
  linkIdentities(fromId: number, toId: number): SignIn {
    return this.#db.transaction(() => {
      this.#db.prepare("UPDATE identities SET account_id = ? WHERE account_id = ?").run(toId, fromId);
      this.#db.prepare("DELETE FROM accounts WHERE id = ? AND email IS NULL").run(fromId);
      return { token: this.#openSession(toId), account: this.#account(toId)! };
    })();
  }

  /** Mails a new 6-digit code to `email`, replacing any earlier one; refused (429) past the hourly limit. */
  sendCode(email: string): void {
    const key = emailKey(email);
    const sentAt = this.#now();
    this.#db.prepare("DELETE FROM email_codes WHERE expires_at <= ?").run(sentAt);
    const sent = this.#attempts.since("code-sent", key, sentAt - RATE_WINDOW_MS);
    if (sent.length >= CODES_PER_WINDOW) {
      throw ApiError.tooMany("Too many codes were sent to this address.", sent[0]! + RATE_WINDOW_MS - sentAt);
    }
    this.#attempts.record("code-sent", key, sentAt);
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const expiresAt = sentAt + CODE_LIFETIME_MS;
    this.#db
      .prepare(
        `INSERT INTO email_codes (email_key, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT (email_key) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(key, codeHash(email, code), expiresAt);
    this.outbox.send(email, { code, sentAt, expiresAt });
  }

  /**
   * Checks the code last mailed to `email`. A wrong guess uses up one of its
   * attempts and counts against the address's hourly limit (429 once it is
   * reached); `consume` ends the code when it is right. An expired code is deleted.
   */
  checkCode(email: string, code: string, consume = false): CodeCheck {
    const key = emailKey(email);
    const now = this.#now();
    const row = this.#db
      .prepare("SELECT code_hash, expires_at, attempts FROM email_codes WHERE email_key = ?")
      .get(key) as CodeRow | undefined;
    if (!row) return "expired";
    if (row.expires_at <= now) {
      this.#db.prepare("DELETE FROM email_codes WHERE email_key = ?").run(key);
      return "expired";
    }
    if (row.attempts >= CODE_ATTEMPTS) return "exhausted";
    const wrongs = this.#attempts.since("code-wrong", key, now - RATE_WINDOW_MS);
    if (wrongs.length >= WRONG_CODES_PER_WINDOW) {
      throw ApiError.tooMany("Too many wrong codes.", wrongs[0]! + RATE_WINDOW_MS - now);
    }
    const expected = Buffer.from(row.code_hash, "hex");
    const actual = Buffer.from(codeHash(email, code), "hex");
    if (!timingSafeEqual(actual, expected)) {
      this.#db.prepare("UPDATE email_codes SET attempts = attempts + 1 WHERE email_key = ?").run(key);
      this.#attempts.record("code-wrong", key, now);
      return "wrong";
    }
    if (consume) this.#db.prepare("DELETE FROM email_codes WHERE email_key = ?").run(key);
    return "ok";
  }

  /**
   * Compares a password guess for the address `key`, against `hash` or (for no
   * account) a stand-in that costs the same. The guess counts as wrong from the
   * start, so guesses sent in parallel are paced too; a right one clears the count.
   */
  async #guessPassword(key: string, password: string, hash: string | undefined): Promise<boolean> {
    const now = this.#now();
    const failures = this.#attempts.since("password-wrong", key, now - RATE_WINDOW_MS);
    const extra = failures.length - FREE_PASSWORD_FAILURES;
    if (extra >= 0) {
      const readyAt = failures.at(-1)! + Math.min(PASSWORD_PAUSE_MS * 2 ** extra, MAX_PASSWORD_PAUSE_MS);
      if (now < readyAt) throw ApiError.tooMany("Too many wrong passwords.", readyAt - now);
    }
    this.#attempts.record("password-wrong", key, now);
    const matches = await passwordMatches(password, hash ?? (await unknownAccountHash()));
    if (matches && hash !== undefined) this.#attempts.clear("password-wrong", key);
    return matches && hash !== undefined;
  }

  /**
   * Makes the address free for `forId` (or a new account): refused (409) while another account
   * holds it, unless the address is `proved` now and that account never proved it, which then
   * loses it with every way in.
   */
  #freeAddressFor(email: string, proved: boolean, forId: number | undefined): void {
    const holder = this.accountByEmail(email);
    if (!holder || holder.id === forId) return;
    if (!proved || holder.emailVerified) throw new ApiError(409, ALREADY_REGISTERED);
    this.#disown(holder.id);
    this.#db
      .prepare("UPDATE accounts SET email = NULL, email_key = NULL, email_verified = 0 WHERE id = ?")
      .run(holder.id);
  }

  /** Ends every way into the account but its address: its identities of other services, its password and its sessions. */
  #disown(accountId: number): void {
    this.#db.prepare("DELETE FROM identities WHERE account_id = ?").run(accountId);
    this.#db.prepare("UPDATE accounts SET password_hash = NULL WHERE id = ?").run(accountId);
    this.#db.prepare("DELETE FROM sessions WHERE account_id = ?").run(accountId);
  }

  #openSession(accountId: number): string {
    const token = randomBytes(32).toString("base64url");
    const now = this.#now();
    this.#db.prepare("DELETE FROM sessions WHERE expires_at <= ?").run(now);
    this.#db
      .prepare("INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)")
      .run(sha256(token), accountId, now + SESSION_LIFETIME_MS);
    return token;
  }

  #account(id: number): Account | undefined {
    const row = this.#db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE id = ?`).get(id) as
      | AccountRow
      | undefined;
    return row && toAccount(row);
  }
}

// the address is part of the hash, so one code mailed to two addresses hashes apart
function codeHash(email: string, code: string): string {
  return sha256(`${emailKey(email)}:${code}`);
}

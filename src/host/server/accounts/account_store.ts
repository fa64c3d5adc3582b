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
  readonly email: string;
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

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    nick TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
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
`;

interface AccountRow {
  readonly id: number;
  readonly email: string;
  readonly nick: string;
  readonly avatar: string;
  readonly created_at: number;
}

interface CodeRow {
  readonly code_hash: string;
  readonly expires_at: number;
  readonly attempts: number;
}

const ACCOUNT_COLUMNS = "id, email, nick, avatar, created_at";

// compared against when the address is unknown, so a miss costs as much time as a wrong password
let noAccountHash: Promise<string> | undefined;

function unknownAccountHash(): Promise<string> {
  noAccountHash ??= hashPassword(randomBytes(16).toString("hex"));
  return noAccountHash;
}

function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return seconds === 1 ? "1 second" : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}

/** A 429 telling the client how long to wait. */
function tooMany(what: string, waitMs: number): ApiError {
  return new ApiError(429, `${what} Try again in ${waitText(waitMs)}.`, {
    retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)),
  });
}

function toAccount(row: AccountRow): Account {
  return { id: row.id, email: row.email, nick: row.nick, avatar: row.avatar, createdAt: row.created_at };
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === "SQLITE_CONSTRAINT_UNIQUE";
}

/**
 * The dev server's accounts, sessions and e-mail codes in
 * `<dataDir>/accounts.sqlite`. Passwords are scrypt hashes, session tokens and
 * codes are kept as SHA-256 hashes; codes "mailed" wait in `outbox`. Codes
 * sent, wrong codes and wrong passwords are limited per address, and codes
 * are deleted once used or expired.
 * Inputs are expected to be validated by the caller.
 */
export class AccountStore {
  readonly outbox: DevOutbox;
  readonly #db: Database.Database;
  readonly #attempts: AttemptLog;
  readonly #now: () => number;

  constructor(dataDir: string, options: AccountStoreOptions = {}) {
    mkdirSync(dataDir, { recursive: true });
    this.#db = new Database(join(dataDir, "accounts.sqlite"));
    this.#db.pragma("journal_mode = WAL");
    this.#db.pragma("foreign_keys = ON");
    this.#db.exec(SCHEMA);
    this.#attempts = new AttemptLog(this.#db, RATE_WINDOW_MS);
    this.#now = options.now ?? Date.now;
    this.outbox = new DevOutbox(this.#now);
  }

  close(): void {
    this.#db.close();
  }

  /** Creates an account and signs it in; an address taken in any letter case is refused. */
  async register(email: string, password: string, nick: string): Promise<SignIn> {
    if (this.accountByEmail(email)) throw new ApiError(409, ALREADY_REGISTERED);
    const hash = await hashPassword(password);
    let id: number;
    try {
      const result = this.#db
        .prepare(
          "INSERT INTO accounts (email, email_key, password_hash, nick, created_at) VALUES (?, ?, ?, ?, ?)",
        )
        .run(email, emailKey(email), hash, nick, this.#now());
      id = Number(result.lastInsertRowid);
    } catch (error) {
      // a second sign-up of the same address may have finished while this one hashed
      if (isUniqueViolation(error)) throw new ApiError(409, ALREADY_REGISTERED);
      throw error;
    }
    return { token: this.#openSession(id), account: this.#account(id)! };
  }

  /** Signs in; repeated wrong passwords for an address must wait longer and longer (429). */
  async login(email: string, password: string): Promise<SignIn> {
    const key = emailKey(email);
    const row = this.#db.prepare("SELECT id, password_hash FROM accounts WHERE email_key = ?").get(key) as
      | { id: number; password_hash: string }
      | undefined;
    const matches = await this.#guessPassword(key, password, row?.password_hash);
    if (!row || !matches) throw new ApiError(401, "The e-mail address or password is wrong.");
    return { token: this.#openSession(row.id), account: this.#account(row.id)! };
  }

  /** The account a live session token belongs to. */
  accountForToken(token: string): Account | undefined {
    const row = this.#db
      .prepare(
        `SELECT a.id, a.email, a.nick, a.avatar, a.created_at FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE s.token_hash = ? AND s.expires_at > ?`,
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
      .get(accountId) as { email_key: string; password_hash: string } | undefined;
    return row !== undefined && (await this.#guessPassword(row.email_key, password, row.password_hash));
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

  /** Gives the account a new e-mail address; an address of another account is refused. */
  bindEmail(accountId: number, email: string): Account {
    const owner = this.accountByEmail(email);
    if (owner && owner.id !== accountId) throw new ApiError(409, ALREADY_REGISTERED);
    this.#db
      .prepare("UPDATE accounts SET email = ?, email_key = ? WHERE id = ?")
      .run(email, emailKey(email), accountId);
    return this.#account(accountId)!;
  }

  /** Mails a new 6-digit code to `email`, replacing any earlier one; refused (429) past the hourly limit. */
  sendCode(email: string): void {
    const key = emailKey(email);
    const sentAt = this.#now();
    this.#db.prepare("DELETE FROM email_codes WHERE expires_at <= ?").run(sentAt);
    const sent = this.#attempts.since("code-sent", key, sentAt - RATE_WINDOW_MS);
    if (sent.length >= CODES_PER_WINDOW) {
      throw tooMany("Too many codes were sent to this address.", sent[0]! + RATE_WINDOW_MS - sentAt);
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
      throw tooMany("Too many wrong codes.", wrongs[0]! + RATE_WINDOW_MS - now);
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
      if (now < readyAt) throw tooMany("Too many wrong passwords.", readyAt - now);
    }
    this.#attempts.record("password-wrong", key, now);
    const matches = await passwordMatches(password, hash ?? (await unknownAccountHash()));
    if (matches && hash !== undefined) this.#attempts.clear("password-wrong", key);
    return matches && hash !== undefined;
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

import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { ApiError } from "../api_error";
import { DevOutbox } from "./dev_outbox";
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

function emailKey(email: string): string {
  return email.toLowerCase();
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
 * codes are kept as SHA-256 hashes; codes "mailed" wait in `outbox`.
 * Inputs are expected to be validated by the caller.
 */
export class AccountStore {
  readonly outbox = new DevOutbox();
  readonly #db: Database.Database;
  readonly #now: () => number;

  constructor(dataDir: string, options: AccountStoreOptions = {}) {
    mkdirSync(dataDir, { recursive: true });
    this.#db = new Database(join(dataDir, "accounts.sqlite"));
    this.#db.pragma("journal_mode = WAL");
    this.#db.pragma("foreign_keys = ON");
    this.#db.exec(SCHEMA);
    this.#now = options.now ?? Date.now;
  }

  close(): void {
    this.#db.close();
  }

  /** Creates an account and signs it in; an address taken in any letter case is refused. */
  async register(email: string, password: string, nick: string): Promise<SignIn> {
    if (this.accountByEmail(email)) throw new ApiError(409, "This e-mail address is already registered.");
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
      if (isUniqueViolation(error)) throw new ApiError(409, "This e-mail address is already registered.");
      throw error;
    }
    return { token: this.#openSession(id), account: this.#account(id)! };
  }

  async login(email: string, password: string): Promise<SignIn> {
    const row = this.#db
      .prepare("SELECT id, password_hash FROM accounts WHERE email_key = ?")
      .get(emailKey(email)) as { id: number; password_hash: string } | undefined;
    const matches = await passwordMatches(password, row?.password_hash ?? (await unknownAccountHash()));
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

  async passwordMatches(accountId: number, password: string): Promise<boolean> {
    const row = this.#db.prepare("SELECT password_hash FROM accounts WHERE id = ?").get(accountId) as
      | { password_hash: string }
      | undefined;
    return row !== undefined && (await passwordMatches(password, row.password_hash));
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
    if (owner && owner.id !== accountId)
      throw new ApiError(409, "This e-mail address is already registered.");
    this.#db
      .prepare("UPDATE accounts SET email = ?, email_key = ? WHERE id = ?")
      .run(email, emailKey(email), accountId);
    return this.#account(accountId)!;
  }

  /** Mails a new 6-digit code to `email`, replacing any earlier one. */
  sendCode(email: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const sentAt = this.#now();
    const expiresAt = sentAt + CODE_LIFETIME_MS;
    this.#db
      .prepare(
        `INSERT INTO email_codes (email_key, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT (email_key) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(emailKey(email), codeHash(email, code), expiresAt);
    this.outbox.send(email, { code, sentAt, expiresAt });
  }

  /**
   * Checks the code last mailed to `email`. A wrong guess uses up one of its
   * attempts; `consume` ends the code when it is right.
   */
  checkCode(email: string, code: string, consume = false): CodeCheck {
    const key = emailKey(email);
    const row = this.#db
      .prepare("SELECT code_hash, expires_at, attempts FROM email_codes WHERE email_key = ?")
      .get(key) as CodeRow | undefined;
    if (!row || row.expires_at <= this.#now()) return "expired";
    if (row.attempts >= CODE_ATTEMPTS) return "exhausted";
    const expected = Buffer.from(row.code_hash, "hex");
    const actual = Buffer.from(codeHash(email, code), "hex");
    if (!timingSafeEqual(actual, expected)) {
      this.#db.prepare("UPDATE email_codes SET attempts = attempts + 1 WHERE email_key = ?").run(key);
      return "wrong";
    }
    if (consume) this.#db.prepare("DELETE FROM email_codes WHERE email_key = ?").run(key);
    return "ok";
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

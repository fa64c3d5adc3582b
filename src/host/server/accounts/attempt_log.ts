import type Database from "better-sqlite3";

/** What is counted per address. */
export type AttemptKind = "code-sent" | "code-wrong" | "password-wrong";

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS attempts (
    kind TEXT NOT NULL,
    email_key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS attempts_by_address ON attempts (kind, email_key, at);
  CREATE INDEX IF NOT EXISTS attempts_by_time ON attempts (at);
`;

/**
 * The times of recent attempts per address, to rate-limit codes and password
 * guesses; attempts older than `keepMs` are forgotten as new ones come.
 */
export class AttemptLog {
  readonly #db: Database.Database;
  readonly #keepMs: number;

  constructor(db: Database.Database, keepMs: number) {
    this.#db = db;
    this.#keepMs = keepMs;
    this.#db.exec(SCHEMA);
  }

  record(kind: AttemptKind, key: string, at: number): void {
    this.#db.prepare("DELETE FROM attempts WHERE at <= ?").run(at - this.#keepMs);
    this.#db.prepare("INSERT INTO attempts (kind, email_key, at) VALUES (?, ?, ?)").run(kind, key, at);
  }

  /** The times of `kind` for `key` since `since`, oldest first. */
  since(kind: AttemptKind, key: string, since: number): number[] {
    return this.#db
      .prepare("SELECT at FROM attempts WHERE kind = ? AND email_key = ? AND at > ? ORDER BY at")
      .pluck()
      .all(kind, key, since) as number[];
  }

  clear(kind: AttemptKind, key: string): void {
    this.#db.prepare("DELETE FROM attempts WHERE kind = ? AND email_key = ?").run(kind, key);
  }
}

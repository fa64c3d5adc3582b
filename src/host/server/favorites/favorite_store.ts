/*
 * Keeps favourites and feedback in two SQLite tables, over a connection the caller opens and hands
 * in. The constructor creates the tables where they are missing, so the methods can rely on them;
 * the accounts table they refer to has to come from elsewhere. New rows take their time from the
 * injected clock, and the favourites queries are bound to one account id. The calls are
 * synchronous and go straight to the database, with no cache between.
 */
import type Database from "better-sqlite3";

/** One favourite as the API lists it. */
export interface Favorite {
  readonly id: number;
  readonly templateId: number;
}

/**
 * The UNIQUE pair is what lets a repeated add be ignored. With foreign keys enforced, deleting an
 * account deletes its favourites but keeps its feedback, with a null account_id.
 */
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS favorites (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    template_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (account_id, template_id)
  );
  CREATE INDEX IF NOT EXISTS favorites_by_account ON favorites (account_id, created_at DESC, id DESC);
  CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
`;

/** Each account's favourite templates and the feedback sent, beside the accounts in their database. */
export class FavoriteStore {
  readonly #db: Database.Database;
  readonly #now: () => number;

  constructor(db: Database.Database, now: () => number) {
    this.#db = db;
    this.#now = now;
    db.exec(SCHEMA);
  }

  /** Newest first; `page` counts from 1. */
  list(accountId: number, page: number, size: number): Favorite[] {
    // Page 3 of size 20 skips (3 - 1) * 20 = 40 rows. The id settles ties between equal times, so
    // rows do not change places between pages.
    const rows = this.#db
      .prepare(
        "SELECT id, template_id FROM favorites WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?",
      )
      .all(accountId, size, (page - 1) * size) as { id: number; template_id: number }[];
    return rows.map((row) => ({ id: row.id, templateId: row.template_id }));
  }

  count(accountId: number): number {
    const row = this.#db
      .prepare("SELECT COUNT(*) AS num FROM favorites WHERE account_id = ?")
      .get(accountId) as {
      num: number;
    };
    return row.num;
  }

  /** Adds a favourite once; a second time keeps the first. */
  add(accountId: number, templateId: number): Favorite {
    this.#db
      .prepare("INSERT OR IGNORE INTO favorites (account_id, template_id, created_at) VALUES (?, ?, ?)")
      .run(accountId, templateId, this.#now());
    // Looked up by the pair, since an ignored insert creates no row whose id could be taken from
    // its result.
    const row = this.#db
      .prepare("SELECT id FROM favorites WHERE account_id = ? AND template_id = ?")
      .get(accountId, templateId) as { id: number };
    return { id: row.id, templateId };
  }

  /** Removes the account's own favourites among `ids`; unknown and other accounts' ids are skipped. */
  remove(accountId: number, ids: readonly number[]): number {
    const statement = this.#db.prepare("DELETE FROM favorites WHERE account_id = ? AND id = ?");
    // One transaction, so a failure part way undoes the earlier deletions. An id listed twice
    // counts once: its second DELETE changes 0 rows.
    const removeAll = this.#db.transaction((list: readonly number[]) =>
      list.reduce((removed, id) => removed + statement.run(accountId, id).changes, 0),
    );
    return removeAll(ids);
  }

  /** The account's favourite of `templateId`, if any. */
  favoriteOf(accountId: number, templateId: number): number | null {
    const row = this.#db
      .prepare("SELECT id FROM favorites WHERE account_id = ? AND template_id = ?")
      .get(accountId, templateId) as { id: number } | undefined;
    return row?.id ?? null;
  }

  addFeedback(accountId: number | null, content: string): void {
    this.#db
      .prepare("INSERT INTO feedback (account_id, content, created_at) VALUES (?, ?, ?)")
      .run(accountId, content, this.#now());
  }

  feedbackTexts(): string[] {
    return (this.#db.prepare("SELECT content FROM feedback ORDER BY id").all() as { content: string }[]).map(
      (row) => row.content,
    );
  }
}

import type Database from "better-sqlite3";

/** An asset repository of an account. */
export interface Repository {
  readonly id: number;
  readonly name: string;
  readonly type: number;
}

/** A material record's fields as stored, in their written order, without its id. */
export type MaterialFields = Readonly<Record<string, unknown>>;

export const DAM_SCHEMA = `
  CREATE TABLE IF NOT EXISTS repositories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    type INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS repositories_by_account ON repositories (account_id, id);
  CREATE TABLE IF NOT EXISTS materials (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    fields TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
`;

/** Every account starts with a repository of materials (type 1) and one of works (type 2). */
const FIRST_REPOSITORIES = [
  { name: "我的素材", type: 1 },
  { name: "我的作品", type: 2 },
] as const;

/** The asset repositories and their material records, each belonging to one account. */
export class DamStore {
  readonly #now: () => number;
  readonly #list: Database.Statement<[number], Repository>;
  readonly #addRepository: Database.Statement;
  readonly #owns: Database.Statement<[number, number], { found: number }>;
  readonly #insert: Database.Statement;
  readonly #read: Database.Statement<[number, number], { fields: string }>;
  readonly #update: Database.Statement;
  readonly #repositories: (accountId: number) => Repository[];

  constructor(db: Database.Database, now: () => number) {
    this.#now = now;
    this.#list = db.prepare("SELECT id, name, type FROM repositories WHERE account_id = ? ORDER BY id");
    this.#addRepository = db.prepare(
      "INSERT INTO repositories (account_id, name, type) VALUES (@accountId, @name, @type)",
    );
    this.#owns = db.prepare("SELECT 1 AS found FROM repositories WHERE account_id = ? AND id = ?");
    this.#insert = db.prepare(
      "INSERT INTO materials (account_id, fields, created_at, updated_at) VALUES (@accountId, @fields, @now, @now)",
    );
    this.#read = db.prepare("SELECT fields FROM materials WHERE account_id = ? AND id = ?");
    this.#update = db.prepare(
      "UPDATE materials SET fields = @fields, updated_at = @now WHERE account_id = @accountId AND id = @id",
    );
    this.#repositories = db.transaction((accountId: number) => {
      const found = this.#list.all(accountId);
      if (found.length > 0) return found;
      for (const repository of FIRST_REPOSITORIES) this.#addRepository.run({ accountId, ...repository });
      return this.#list.all(accountId);
    });
  }

  /** The account's repositories, made on first use. */
  repositories(accountId: number): Repository[] {
    return this.#repositories(accountId);
  }

  ownsRepository(accountId: number, repositoryId: number): boolean {
    this.#repositories(accountId);
    return this.#owns.get(accountId, repositoryId) !== undefined;
  }

  /** Stores a new record of the account; answers its id. */
  createMaterial(accountId: number, fields: MaterialFields): number {
    const { lastInsertRowid } = this.#insert.run({
      accountId,
      fields: JSON.stringify(fields),
      now: this.#now(),
    });
    return Number(lastInsertRowid);
  }

  /** The account's record; null when the account has none of that id. */
  readMaterial(accountId: number, id: number): MaterialFields | null {
    const row = this.#read.get(accountId, id);
    return row === undefined ? null : (JSON.parse(row.fields) as MaterialFields);
  }

  /** Replaces the account's record; false when the account has none of that id. */
  putMaterial(accountId: number, id: number, fields: MaterialFields): boolean {
    return (
      this.#update.run({ accountId, id, fields: JSON.stringify(fields), now: this.#now() }).changes === 1
    );
  }
}

import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";

/** A job of the older matting service as it is kept: the latest "content" text and the result's URL. */
export interface StoredMatting {
  readonly id: number;
  readonly content: string;
  readonly resultImage: string | null;
}

export const MATTING_JOB_SCHEMA = `
  CREATE TABLE IF NOT EXISTS mattings (
    id INTEGER PRIMARY KEY,
    content TEXT NOT NULL,
    result_image TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
`;

const ID_SPACE = 2n ** 53n;

/** A random id from 1 to 2^53 − 1, so a job's id tells nothing of the others. */
function randomId(): number {
  return Number(randomBytes(8).readBigUInt64BE() % (ID_SPACE - 1n)) + 1;
}

/** The older matting service's jobs. */
export class MattingJobStore {
  readonly #now: () => number;
  readonly #insert: Database.Statement;
  readonly #read: Database.Statement<[number], { id: number; content: string; result_image: string | null }>;
  readonly #setContent: Database.Statement;
  readonly #setResult: Database.Statement;

  constructor(db: Database.Database, now: () => number) {
    this.#now = now;
    this.#insert = db.prepare(
      "INSERT OR IGNORE INTO mattings (id, content, created_at, updated_at) VALUES (@id, @content, @now, @now)",
    );
    this.#read = db.prepare("SELECT id, content, result_image FROM mattings WHERE id = ?");
    this.#setContent = db.prepare("UPDATE mattings SET content = @content, updated_at = @now WHERE id = @id");
    this.#setResult = db.prepare(
      "UPDATE mattings SET content = @content, result_image = @resultImage, updated_at = @now WHERE id = @id",
    );
  }

  /** A new job holding `content`; answers its id. */
  create(content: string): number {
    for (;;) {
      const id = randomId();
      if (this.#insert.run({ id, content, now: this.#now() }).changes === 1) return id;
    }
  }

  read(id: number): StoredMatting | null {
    const row = this.#read.get(id);
    return row === undefined ? null : { id: row.id, content: row.content, resultImage: row.result_image };
  }

  /** False when no job has the id. */
  setContent(id: number, content: string): boolean {
    return this.#setContent.run({ id, content, now: this.#now() }).changes === 1;
  }

  /** False when no job has the id. */
  setResult(id: number, resultImage: string, content: string): boolean {
    return this.#setResult.run({ id, content, resultImage, now: this.#now() }).changes === 1;
  }
}

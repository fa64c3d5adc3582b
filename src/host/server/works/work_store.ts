import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { pictureTypeOf } from "./picture_type";
import { NEW_WORK_ID, type PreviewPicture, type WorkRecord, type WorkUpload } from "./work_upload";

/** A stored work as the list shows it: the record without its document, plus what the store adds. */
export interface WorkSummary extends Omit<WorkRecord, "content"> {
  readonly createdAt: number;
  readonly updatedAt: number;
  /** UTF-8 bytes of the document text. */
  readonly contentBytes: number;
  /** Bytes of the preview picture; 0 without one. */
  readonly previewBytes: number;
}

/** A stored work with its document. */
export interface StoredWork extends WorkSummary {
  readonly content: string;
}

export interface WorkStoreOptions {
  /** Milliseconds since the epoch; tests pass a fake clock. */
  readonly now?: () => number;
}

/** What a save did: the work's id, and whether it made a new work. */
export interface SavedWork {
  readonly workId: string;
  readonly created: boolean;
}

/** The schema's version in `PRAGMA user_version`; a store of an older one is migrated in place. */
export const WORKS_SCHEMA_VERSION = 1;

// AUTOINCREMENT: an id once handed out never names another work, even after its work is gone.
// Every column a list reads comes before the document, which may span many pages, and preview
// pictures live in a table of their own, so listing never walks through either.
const WORKS_TABLE = (name: string) => `
  CREATE TABLE IF NOT EXISTS ${name} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER,
    fake_work_id TEXT NOT NULL,
    auto_save INTEGER NOT NULL,
    categories INTEGER,
    templet_id INTEGER,
    title TEXT,
    templet_type TEXT NOT NULL,
    hide_work INTEGER NOT NULL,
    repository_type TEXT,
    preview_url TEXT,
    preview_width INTEGER,
    preview_height INTEGER,
    preview_bytes INTEGER NOT NULL,
    content_bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    content TEXT NOT NULL
  );`;

const SCHEMA = `
  ${WORKS_TABLE("works")}
  CREATE INDEX IF NOT EXISTS works_by_owner ON works (account_id, updated_at DESC, id DESC);
  CREATE TABLE IF NOT EXISTS previews (
    work_id INTEGER PRIMARY KEY REFERENCES works(id) ON DELETE CASCADE,
    bytes BLOB NOT NULL
  );
`;

/**
 * Brings a store of an older schema to `WORKS_SCHEMA_VERSION` in one transaction. The first kept
 * each preview picture in its work's row and knew no owners: its rows move into the new table as
 * works saved signed out, their pictures into the previews, and the ids handed out stay used.
 */
function migrate(db: Database.Database): void {
  const version = db.pragma("user_version", { simple: true }) as number;
  if (version >= WORKS_SCHEMA_VERSION) return;
  const hasWorks =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'works'").get() !== undefined;
  db.transaction(() => {
    if (hasWorks) db.exec("ALTER TABLE works RENAME TO works_first");
    db.exec(SCHEMA);
    if (hasWorks) {
      db.exec(`
        INSERT INTO works (id, account_id, fake_work_id, auto_save, categories, templet_id, title, templet_type,
          hide_work, repository_type, preview_url, preview_width, preview_height, preview_bytes, content_bytes,
          created_at, updated_at, content)
        SELECT id, NULL, fake_work_id, auto_save, categories, templet_id, title, templet_type, hide_work,
          repository_type, preview_url, preview_width, preview_height, coalesce(length(preview_bytes), 0),
          length(CAST(content AS BLOB)), created_at, updated_at, content FROM works_first;
        INSERT INTO previews (work_id, bytes)
          SELECT id, preview_bytes FROM works_first WHERE preview_bytes IS NOT NULL;
        DELETE FROM sqlite_sequence WHERE name = 'works';
        UPDATE sqlite_sequence SET name = 'works' WHERE name = 'works_first';
        DROP TABLE works_first;
      `);
    }
    db.pragma(`user_version = ${WORKS_SCHEMA_VERSION}`);
  })();
}

const SUMMARY_COLUMNS = `id, fake_work_id, auto_save, categories, templet_id, title, templet_type, hide_work,
  repository_type, preview_url, preview_width, preview_height, preview_bytes, content_bytes, created_at,
  updated_at`;

const VALUES = `fake_work_id = @fakeWorkId, auto_save = @autoSave, categories = @categories,
  templet_id = @templetId, title = @title, templet_type = @templetType, hide_work = @hideWork,
  repository_type = @repositoryType, preview_url = @previewUrl, preview_width = @previewWidth,
  preview_height = @previewHeight, preview_bytes = @previewBytes, content_bytes = @contentBytes,
  updated_at = @now, content = @content`;

interface SummaryRow {
  readonly id: number;
  readonly fake_work_id: string;
  readonly auto_save: number;
  readonly categories: number | null;
  readonly templet_id: number | null;
  readonly title: string | null;
  readonly templet_type: string;
  readonly hide_work: number;
  readonly repository_type: string | null;
  readonly preview_url: string | null;
  readonly preview_width: number | null;
  readonly preview_height: number | null;
  readonly created_at: number;
  readonly updated_at: number;
  readonly content_bytes: number;
  readonly preview_bytes: number;
}

function toSummary(row: SummaryRow): WorkSummary {
  return {
    workId: String(row.id),
    fakeWorkId: row.fake_work_id,
    autoSave: row.auto_save === 1,
    categories: row.categories,
    templetId: row.templet_id,
    title: row.title,
    templetType: row.templet_type,
    hideWork: row.hide_work === 1,
    repositoryType: row.repository_type,
    preview:
      row.preview_url === null
        ? null
        : { url: row.preview_url, width: row.preview_width ?? 0, height: row.preview_height ?? 0 },
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    contentBytes: row.content_bytes,
    previewBytes: row.preview_bytes,
  };
}

function parameters({ record, picture }: WorkUpload, now: number) {
  return {
    fakeWorkId: record.fakeWorkId,
    autoSave: record.autoSave ? 1 : 0,
    content: record.content,
    contentBytes: Buffer.byteLength(record.content),
    categories: record.categories,
    templetId: record.templetId,
    title: record.title,
    templetType: record.templetType,
    hideWork: record.hideWork ? 1 : 0,
    repositoryType: record.repositoryType,
    previewUrl: record.preview?.url ?? null,
    previewWidth: record.preview?.width ?? null,
    previewHeight: record.preview?.height ?? null,
    previewBytes: picture?.bytes.length ?? 0,
    now,
  };
}

/** Whose works a call reaches: an account's, or (null) the device's own, saved signed out. */
export type WorkOwner = number | null;

/**
 * The dev host's work records in `<dataDir>/works.sqlite`: one row per work, each upload of a
 * known work replacing its record and preview. A work belongs to the account that saved it, or to
 * the device when saved signed out; every call reaches only its owner's works. Uploads are
 * expected to be checked by the caller.
 */
export class WorkStore {
  readonly #db: Database.Database;
  readonly #now: () => number;
  readonly #insert: Database.Statement;
  readonly #update: Database.Statement;
  readonly #list: Database.Statement<[WorkOwner], SummaryRow>;
  readonly #read: Database.Statement<[number, WorkOwner], SummaryRow & { readonly content: string }>;
  readonly #preview: Database.Statement<[number, WorkOwner], { bytes: Buffer }>;
  readonly #putPreview: Database.Statement<[number, Buffer]>;
  readonly #dropPreview: Database.Statement<[number]>;
  /** Each owner's list as last read; any save changes some list, so a save forgets them all. */
  readonly #lists = new Map<WorkOwner, readonly WorkSummary[]>();

  constructor(dataDir: string, options: WorkStoreOptions = {}) {
    mkdirSync(dataDir, { recursive: true });
    this.#db = new Database(join(dataDir, "works.sqlite"));
    this.#db.pragma("journal_mode = WAL");
    migrate(this.#db);
    this.#db.pragma("foreign_keys = ON");
    this.#now = options.now ?? Date.now;
    this.#insert = this.#db.prepare(
      `INSERT INTO works (account_id, fake_work_id, auto_save, categories, templet_id, title, templet_type,
         hide_work, repository_type, preview_url, preview_width, preview_height, preview_bytes, content_bytes,
         created_at, updated_at, content)
       VALUES (@owner, @fakeWorkId, @autoSave, @categories, @templetId, @title, @templetType, @hideWork,
         @repositoryType, @previewUrl, @previewWidth, @previewHeight, @previewBytes, @contentBytes, @now, @now,
         @content)`,
    );
    this.#update = this.#db.prepare(`UPDATE works SET ${VALUES} WHERE id = @id AND account_id IS @owner`);
    this.#list = this.#db.prepare(
      `SELECT ${SUMMARY_COLUMNS} FROM works WHERE account_id IS ? ORDER BY updated_at DESC, id DESC`,
    );
    this.#read = this.#db.prepare(
      `SELECT ${SUMMARY_COLUMNS}, content FROM works WHERE id = ? AND account_id IS ?`,
    );
    this.#preview = this.#db.prepare(
      `SELECT p.bytes FROM previews p JOIN works w ON w.id = p.work_id WHERE w.id = ? AND w.account_id IS ?`,
    );
    this.#putPreview = this.#db.prepare(
      "INSERT INTO previews (work_id, bytes) VALUES (?, ?) ON CONFLICT (work_id) DO UPDATE SET bytes = excluded.bytes",
    );
    this.#dropPreview = this.#db.prepare("DELETE FROM previews WHERE work_id = ?");
  }

  close(): void {
    this.#db.close();
  }

  /**
   * Stores a new work of `owner` for the id "0", else replaces the record of that work; null when
   * `owner` has no work of that id (nothing is stored then).
   */
  save(upload: WorkUpload, owner: WorkOwner): SavedWork | null {
    const values = { ...parameters(upload, this.#now()), owner };
    this.#lists.clear();
    return this.#db.transaction((): SavedWork | null => {
      let saved: SavedWork;
      if (upload.record.workId === NEW_WORK_ID) {
        const { lastInsertRowid } = this.#insert.run(values);
        saved = { workId: String(lastInsertRowid), created: true };
      } else {
        const { changes } = this.#update.run({ ...values, id: Number(upload.record.workId) });
        if (changes === 0) return null;
        saved = { workId: upload.record.workId, created: false };
      }
      const id = Number(saved.workId);
      if (upload.picture === null) this.#dropPreview.run(id);
      else this.#putPreview.run(id, upload.picture.bytes);
      return saved;
    })();
  }

  /** The owner's works, the latest saved first. */
  list(owner: WorkOwner): readonly WorkSummary[] {
    let list = this.#lists.get(owner);
    if (list === undefined) {
      list = this.#list.all(owner).map(toSummary);
      this.#lists.set(owner, list);
    }
    return list;
  }

  /** The owner's work of that id; null when the owner has none. */
  read(workId: number, owner: WorkOwner): StoredWork | null {
    const row = this.#read.get(workId, owner);
    return row === undefined ? null : { ...toSummary(row), content: row.content };
  }

  /**
   * The preview picture of the owner's work, with the type its first bytes prove; null when the
   * work or its preview is missing, or the bytes are no picture the store takes.
   */
  preview(workId: number, owner: WorkOwner): PreviewPicture | null {
    const row = this.#preview.get(workId, owner);
    const contentType = row === undefined ? null : pictureTypeOf(row.bytes);
    return row === undefined || contentType === null ? null : { bytes: row.bytes, contentType };
  }
}

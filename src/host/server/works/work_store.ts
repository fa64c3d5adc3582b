import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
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

// AUTOINCREMENT: an id once handed out never names another work, even after its work is gone
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS works (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    fake_work_id TEXT NOT NULL,
    auto_save INTEGER NOT NULL,
    content TEXT NOT NULL,
    categories INTEGER,
    templet_id INTEGER,
    title TEXT,
    templet_type TEXT NOT NULL,
    hide_work INTEGER NOT NULL,
    repository_type TEXT,
    preview_url TEXT,
    preview_width INTEGER,
    preview_height INTEGER,
    preview_type TEXT,
    preview_bytes BLOB,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS works_by_update ON works (updated_at DESC, id DESC);
`;

const SUMMARY_COLUMNS = `id, fake_work_id, auto_save, categories, templet_id, title, templet_type, hide_work,
  repository_type, preview_url, preview_width, preview_height, created_at, updated_at,
  length(CAST(content AS BLOB)) AS content_bytes, coalesce(length(preview_bytes), 0) AS preview_bytes`;

const VALUES = `fake_work_id = @fakeWorkId, auto_save = @autoSave, content = @content, categories = @categories,
  templet_id = @templetId, title = @title, templet_type = @templetType, hide_work = @hideWork,
  repository_type = @repositoryType, preview_url = @previewUrl, preview_width = @previewWidth,
  preview_height = @previewHeight, preview_type = @previewType, preview_bytes = @previewBytes,
  updated_at = @now`;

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
    categories: record.categories,
    templetId: record.templetId,
    title: record.title,
    templetType: record.templetType,
    hideWork: record.hideWork ? 1 : 0,
    repositoryType: record.repositoryType,
    previewUrl: record.preview?.url ?? null,
    previewWidth: record.preview?.width ?? null,
    previewHeight: record.preview?.height ?? null,
    previewType: picture?.contentType ?? null,
    previewBytes: picture?.bytes ?? null,
    now,
  };
}

/**
 * The dev host's work records in `<dataDir>/works.sqlite`: one row per work, each upload of a
 * known work replacing its record and preview. Uploads are expected to be checked by the caller.
 */
export class WorkStore {
  readonly #db: Database.Database;
  readonly #now: () => number;
  readonly #insert: Database.Statement;
  readonly #update: Database.Statement;
  readonly #list: Database.Statement<[], SummaryRow>;
  readonly #read: Database.Statement<[number], SummaryRow & { readonly content: string }>;
  readonly #preview: Database.Statement<
    [number],
    { preview_type: string | null; preview_bytes: Buffer | null }
  >;

  constructor(dataDir: string, options: WorkStoreOptions = {}) {
    mkdirSync(dataDir, { recursive: true });
    this.#db = new Database(join(dataDir, "works.sqlite"));
    this.#db.pragma("journal_mode = WAL");
    this.#db.exec(SCHEMA);
    this.#now = options.now ?? Date.now;
    this.#insert = this.#db.prepare(
      `INSERT INTO works (fake_work_id, auto_save, content, categories, templet_id, title, templet_type,
         hide_work, repository_type, preview_url, preview_width, preview_height, preview_type, preview_bytes,
         created_at, updated_at)
       VALUES (@fakeWorkId, @autoSave, @content, @categories, @templetId, @title, @templetType, @hideWork,
         @repositoryType, @previewUrl, @previewWidth, @previewHeight, @previewType, @previewBytes, @now, @now)`,
    );
    this.#update = this.#db.prepare(`UPDATE works SET ${VALUES} WHERE id = @id`);
    this.#list = this.#db.prepare(`SELECT ${SUMMARY_COLUMNS} FROM works ORDER BY updated_at DESC, id DESC`);
    this.#read = this.#db.prepare(`SELECT ${SUMMARY_COLUMNS}, content FROM works WHERE id = ?`);
    this.#preview = this.#db.prepare("SELECT preview_type, preview_bytes FROM works WHERE id = ?");
  }

  close(): void {
    this.#db.close();
  }

  /**
   * Stores a new work for the id "0", else replaces the record of that work; null when no work has
   * that id (nothing is stored then).
   */
  save(upload: WorkUpload): SavedWork | null {
    const values = parameters(upload, this.#now());
    if (upload.record.workId === NEW_WORK_ID) {
      const { lastInsertRowid } = this.#insert.run(values);
      return { workId: String(lastInsertRowid), created: true };
    }
    const { changes } = this.#update.run({ ...values, id: Number(upload.record.workId) });
    return changes === 0 ? null : { workId: upload.record.workId, created: false };
  }

  /** Every work, the latest saved first. */
  list(): WorkSummary[] {
    return this.#list.all().map(toSummary);
  }

  read(workId: number): StoredWork | null {
    const row = this.#read.get(workId);
    return row === undefined ? null : { ...toSummary(row), content: row.content };
  }

  /** The work's preview picture; null when the work or its preview is missing. */
  preview(workId: number): PreviewPicture | null {
    const row = this.#preview.get(workId);
    if (!row?.preview_bytes || row.preview_type === null) return null;
    return { bytes: row.preview_bytes, contentType: row.preview_type };
  }
}

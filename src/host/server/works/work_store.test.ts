/*
 * Tests the work store directly on a SQLite file in a temporary folder, without HTTP: migrating an
 * older database, the column order of the works table, and replacing a work's preview. Uploads
 * pass through `readWorkUpload` first, because the store expects checked input. Stores opened
 * through `openStore` are collected in `open` and closed before the folder is removed; a test that
 * closes its store early to inspect the file empties that list itself.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PNG_BYTES, workRecord, workUpload } from "./work_fixtures";
import { WORKS_SCHEMA_VERSION, WorkStore } from "./work_store";
import { readWorkUpload } from "./work_upload";

let dir: string;
const open: WorkStore[] = [];

function openStore(): WorkStore {
  // The clock stands still, so works saved in one test tie on their update time and the higher id
  // is listed first.
  const store = new WorkStore(dir, { now: () => 5000 });
  open.push(store);
  return store;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "work-store-"));
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so none is carried into the next
  // test.
  for (const store of open.splice(0)) store.close();
  await rm(dir, { recursive: true, force: true });
});

/** A store as the first schema wrote it: works 1 and 2 with a preview in the row, work 3 gone. */
function writeFirstSchemaStore(): void {
  const db = new Database(join(dir, "works.sqlite"));
  // `user_version` is left at SQLite's default of 0, which is below `WORKS_SCHEMA_VERSION` and so
  // triggers the migration.
  db.exec(`
    CREATE TABLE works (id INTEGER PRIMARY KEY AUTOINCREMENT, fake_work_id TEXT NOT NULL,
      auto_save INTEGER NOT NULL, content TEXT NOT NULL, categories INTEGER, templet_id INTEGER, title TEXT,
      templet_type TEXT NOT NULL, hide_work INTEGER NOT NULL, repository_type TEXT, preview_url TEXT,
      preview_width INTEGER, preview_height INTEGER, preview_type TEXT, preview_bytes BLOB,
      created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
    CREATE INDEX works_by_update ON works (updated_at DESC, id DESC);
  `);
  const insert = db.prepare(
    `INSERT INTO works (id, fake_work_id, auto_save, content, templet_type, hide_work, title, preview_url,
       preview_width, preview_height, preview_type, preview_bytes, created_at, updated_at)
     VALUES (?, 'f', 1, ?, 'puzzle', 0, ?, ?, 9, 9, ?, ?, 1, ?)`,
  );
  // The document has 9 characters but 10 UTF-8 bytes, as "é" takes two; a migration counting
  // characters would give the wrong `contentBytes`.
  insert.run(1, '{"a":"é"}', "First", "/tmp/a.png", "image/png", PNG_BYTES, 10);
  insert.run(2, "{}", "Second", null, null, null, 20);
  insert.run(3, "{}", "Gone", null, null, null, 30);
  // The row goes, but SQLite's sequence still remembers 3.
  db.prepare("DELETE FROM works WHERE id = 3").run();
  db.close();
}

describe("the work store", () => {
  it("migrates a first-schema store in place: works, previews and used ids are kept", () => {
    writeFirstSchemaStore();
    const store = openStore();
    expect(store.list(null)).toMatchObject([
      { workId: "2", title: "Second", previewBytes: 0, contentBytes: 2 },
      { workId: "1", title: "First", previewBytes: PNG_BYTES.length, contentBytes: 10 },
    ]);
    expect(store.preview(1, null)).toEqual({ bytes: PNG_BYTES, contentType: "image/png" });
    // The next id is 4, not 3, because the migration carries the sequence over to the new table.
    expect(store.save(readWorkUpload(workUpload()), null)).toEqual({ workId: "4", created: true });
    store.close();
    open.splice(0);
    const db = new Database(join(dir, "works.sqlite"), { readonly: true });
    expect(db.pragma("user_version", { simple: true })).toBe(WORKS_SCHEMA_VERSION);
    db.close();
    // Opening again finds the current version and migrates nothing: works 1, 2 and 4 remain.
    expect(openStore().list(null)).toHaveLength(3);
  });

  it("keeps pictures and documents out of the part of a row that a list reads", () => {
    const store = openStore();
    // `account_id` refers to no other table, so any number can serve as the owner.
    store.save(readWorkUpload(workUpload()), 7);
    store.close();
    open.splice(0);
    const db = new Database(join(dir, "works.sqlite"), { readonly: true });
    // `table_info` gives the columns in table order, so the last entry is the last one in a row.
    const columns = db.pragma("table_info(works)") as { name: string; type: string }[];
    db.close();
    // a column after a long text or picture is reached only by walking the pages that hold it
    expect(columns.filter((column) => column.type === "BLOB")).toEqual([]);
    expect(columns.at(-1)?.name).toBe("content");
  });

  it("drops the preview of a work saved again without one", () => {
    const store = openStore();
    store.save(readWorkUpload(workUpload()), null);
    const { preview: _preview, ...withoutPreview } = workRecord({ workId: "1" });
    // Without a picture the save deletes the row in `previews`, and the update sets the work's own
    // preview columns to null and its byte count to 0.
    store.save(readWorkUpload(workUpload(withoutPreview)), null);
    expect(store.preview(1, null)).toBeNull();
    expect(store.list(null)).toMatchObject([{ workId: "1", previewBytes: 0, preview: null }]);
  });
});

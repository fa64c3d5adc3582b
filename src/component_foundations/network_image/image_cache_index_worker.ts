/*
 * Keeps the image cache's index in an SQLite database inside a worker and answers requests posted
 * to it. The database is opened once, as the worker starts, and each message waits on that one
 * promise before its request runs against the table. A reply carries the id of its request, with
 * either the value or the error as text.
 */
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { IMAGE_CACHE_NAME, type ImageCacheEntry } from "./image_cache_index";
import type {
  ImageCacheDatabaseInfo,
  IndexReplyMessage,
  IndexRequest,
  IndexRequestMessage,
  IndexResults,
} from "./image_cache_index_protocol";

// The worker's global scope; the project's DOM types describe a window instead.
const scope = globalThis as unknown as {
  addEventListener(type: "message", listener: (event: MessageEvent<IndexRequestMessage>) => void): void;
  postMessage(message: IndexReplyMessage): void;
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  touched INTEGER NOT NULL
)`;
/**
 * The alias turns the column's name into the field name of ImageCacheEntry, so rows can be
 * returned as entries without mapping.
 */
const COLUMNS = "url, file_name AS fileName, size, touched";

type Store = { readonly db: Database; readonly info: ImageCacheDatabaseInfo; readonly close: () => void };

async function openStore(): Promise<Store> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  const db = new pool.OpfsSAHPoolDb(`/${IMAGE_CACHE_NAME}`);
  db.exec(SCHEMA);
  return {
    db,
    info: { filename: db.filename, vfs: pool.vfsName },
    close: () => {
      // The database goes first, because the pool cannot be paused while a file of it is open.
      db.close();
      // lets the next worker of this origin take the pool's files
      pool.pauseVfs();
    },
  };
}

const store = openStore();

function handle({ db, info, close }: Store, request: IndexRequest): IndexResults[IndexRequest["op"]] {
  switch (request.op) {
    case "get":
      // A missing row comes back as undefined, while the protocol promises null.
      return (
        (db.selectObject(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [request.url]) as
          | ImageCacheEntry
          | undefined) ?? null
      );
    case "put": {
      const { url, fileName, size, touched } = request.entry;
      // The URL is the primary key, so a second put for it replaces the whole row instead of
      // failing.
      db.exec({
        sql: "INSERT OR REPLACE INTO image_cache (url, file_name, size, touched) VALUES (?, ?, ?, ?)",
        bind: [url, fileName, size, touched],
      });
      return null;
    }
    case "touch":
      db.exec({
        sql: "UPDATE image_cache SET touched = ? WHERE url = ?",
        bind: [request.touched, request.url],
      });
      return null;
    case "remove":
      db.exec({ sql: "DELETE FROM image_cache WHERE url = ?", bind: [request.url] });
      return null;
    case "clear":
      db.exec("DELETE FROM image_cache");
      return null;
    case "entries":
      // Rows touched at the same millisecond fall back to rowid, which keeps their order steady.
      return db.selectObjects(
        `SELECT ${COLUMNS} FROM image_cache ORDER BY touched, rowid`,
      ) as unknown as ImageCacheEntry[];
    case "info":
      return info;
    case "close":
      close();
      return null;
  }
}

// requests wait for the same opening, so they are answered in the order they came
scope.addEventListener("message", (event) => {
  const { id, request } = event.data;
  store.then(
    (opened) => {
      // A failing statement is answered too; otherwise the sender would wait on that id for ever.
      try {
        scope.postMessage({ id, ok: true, value: handle(opened, request) });
      } catch (error) {
        scope.postMessage({ id, ok: false, error: String(error) });
      }
    },
    (error: unknown) =>
      scope.postMessage({ id, ok: false, error: `Image cache index cannot open: ${error}` }),
  );
});

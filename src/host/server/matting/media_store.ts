import { createHash } from "node:crypto";
import type Database from "better-sqlite3";

/** Where a picture of the media store came from; only what the services made is removed to keep the cap. */
export type MediaKind = "upload" | "fixture" | "made";

export interface StoredPicture {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export const MEDIA_SCHEMA = `
  CREATE TABLE IF NOT EXISTS media (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE,
    kind TEXT NOT NULL,
    content_type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS media_by_kind ON media (kind, seq);
`;

const EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
};

/**
 * The pictures the cut-out services serve: uploads and the pictures the services made, each named
 * by the SHA-256 of its bytes, and the sample photos under their own names. Made pictures are
 * kept within `madeCapBytes`, the oldest removed first.
 */
export class MediaStore {
  readonly #now: () => number;
  readonly #madeCapBytes: number;
  readonly #insert: Database.Statement;
  readonly #read: Database.Statement<[string], { content_type: string; bytes: Buffer }>;
  readonly #has: Database.Statement<[string], { found: number }>;
  readonly #madeBytes: Database.Statement<[], { total: number | null }>;
  readonly #oldestMade: Database.Statement<[], { seq: number; size: number }>;
  readonly #remove: Database.Statement<[number]>;
  readonly #addMade: (bytes: Uint8Array, contentType: string) => string;

  constructor(db: Database.Database, now: () => number, madeCapBytes: number) {
    this.#now = now;
    this.#madeCapBytes = madeCapBytes;
    // an upload of a picture the services made keeps it from the cap from then on
    this.#insert = db.prepare(
      `INSERT INTO media (name, kind, content_type, bytes, size, created_at)
       VALUES (@name, @kind, @contentType, @bytes, @size, @now)
       ON CONFLICT (name) DO UPDATE SET kind = excluded.kind WHERE excluded.kind <> 'made' AND kind = 'made'`,
    );
    this.#read = db.prepare("SELECT content_type, bytes FROM media WHERE name = ?");
    this.#has = db.prepare("SELECT 1 AS found FROM media WHERE name = ?");
    this.#madeBytes = db.prepare("SELECT sum(size) AS total FROM media WHERE kind = 'made'");
    this.#oldestMade = db.prepare("SELECT seq, size FROM media WHERE kind = 'made' ORDER BY seq LIMIT 1");
    this.#remove = db.prepare("DELETE FROM media WHERE seq = ?");
    this.#addMade = db.transaction((bytes: Uint8Array, contentType: string) => {
      const name = this.#put("made", bytes, contentType);
      let total = this.#madeBytes.get()?.total ?? 0;
      while (total > this.#madeCapBytes) {
        const oldest = this.#oldestMade.get();
        if (oldest === undefined) break;
        this.#remove.run(oldest.seq);
        total -= oldest.size;
      }
      return name;
    });
  }

  /** Stores an uploaded picture of a type `contentType` names, and answers its name. */
  addUpload(bytes: Uint8Array, contentType: string): string {
    return this.#put("upload", bytes, contentType);
  }

  /** Stores a picture a service made, removing the oldest made ones past the cap. */
  addMade(bytes: Uint8Array, contentType: string): string {
    return this.#addMade(bytes, contentType);
  }

  addFixture(name: string, bytes: Uint8Array, contentType: string): void {
    this.#insert.run({ name, kind: "fixture", contentType, bytes, size: bytes.byteLength, now: this.#now() });
  }

  has(name: string): boolean {
    return this.#has.get(name) !== undefined;
  }

  read(name: string): StoredPicture | null {
    const row = this.#read.get(name);
    return row === undefined ? null : { bytes: row.bytes, contentType: row.content_type };
  }

  #put(kind: MediaKind, bytes: Uint8Array, contentType: string): string {
    const extension = EXTENSIONS[contentType];
    if (extension === undefined) throw new TypeError(`The media store keeps no ${contentType}`);
    const name = `${createHash("sha256").update(bytes).digest("hex")}.${extension}`;
    this.#insert.run({ name, kind, contentType, bytes, size: bytes.byteLength, now: this.#now() });
    return name;
  }
}

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { storePerFolder } from "../store_per_folder";
import { DAM_SCHEMA, DamStore } from "./dam_store";
import { MATTING_FIXTURES } from "./matting_fixtures";
import { MATTING_JOB_SCHEMA, MattingJobStore } from "./matting_job_store";
import { MEDIA_SCHEMA, MediaStore } from "./media_store";

/** What the services may keep of the pictures they made. */
export const MADE_MEDIA_CAP_BYTES = 256 * 1024 * 1024;

export interface MattingStoreOptions {
  /** Milliseconds since the epoch; tests pass a fake clock. */
  readonly now?: () => number;
  readonly madeCapBytes?: number;
}

/**
 * The cut-out services' state in `<dataDir>/matting.sqlite`: the media store, the older service's
 * jobs and the asset repositories. The sample photos are drawn into the media store the first
 * time a data folder is opened.
 */
export class MattingStore {
  readonly media: MediaStore;
  readonly mattings: MattingJobStore;
  readonly dam: DamStore;
  readonly #db: Database.Database;

  constructor(dataDir: string, options: MattingStoreOptions = {}) {
    mkdirSync(dataDir, { recursive: true });
    this.#db = new Database(join(dataDir, "matting.sqlite"));
    this.#db.pragma("journal_mode = WAL");
    this.#db.exec(MEDIA_SCHEMA + MATTING_JOB_SCHEMA + DAM_SCHEMA);
    const now = options.now ?? Date.now;
    this.media = new MediaStore(this.#db, now, options.madeCapBytes ?? MADE_MEDIA_CAP_BYTES);
    this.mattings = new MattingJobStore(this.#db, now);
    this.dam = new DamStore(this.#db, now);
    for (const fixture of MATTING_FIXTURES) {
      if (!this.media.has(fixture.name))
        this.media.addFixture(fixture.name, fixture.draw(), fixture.contentType);
    }
  }

  close(): void {
    this.#db.close();
  }
}

/** One store per data folder for the life of the process. */
export const sharedMattingStore = storePerFolder((dataDir) => new MattingStore(dataDir));

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { type FixtureCatalogue, fixtureCatalogue } from "./fixture_catalogue";

export interface FilterRow {
  readonly id: number;
  readonly parent_id: number;
  readonly name: string;
  readonly type: string | null;
}

export interface MaterialRow {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly width: number;
  readonly height: number;
  readonly ext: string;
  readonly published_at: number;
  readonly channel_category_id: number;
}

export interface Page {
  readonly pageNum: number;
  readonly pageSize: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS filters (id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, name TEXT NOT NULL, type TEXT);
CREATE INDEX IF NOT EXISTS filters_parent ON filters (parent_id, id);
CREATE TABLE IF NOT EXISTS materials (id INTEGER PRIMARY KEY, title TEXT NOT NULL, type TEXT NOT NULL,
  width INTEGER NOT NULL, height INTEGER NOT NULL, ext TEXT NOT NULL, published_at INTEGER NOT NULL,
  channel_category_id INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS filter_materials (filter_id INTEGER NOT NULL, material_id INTEGER NOT NULL,
  ord INTEGER NOT NULL, PRIMARY KEY (filter_id, material_id));
CREATE INDEX IF NOT EXISTS filter_materials_order ON filter_materials (filter_id, ord);
CREATE TABLE IF NOT EXISTS exhibition_modules (code TEXT NOT NULL, ord INTEGER NOT NULL, resources TEXT NOT NULL,
  PRIMARY KEY (code, ord));
`;

/** `<data dir>/store.sqlite`: the store's filters, materials, memberships and exhibition modules. */
export class StoreDb {
  readonly #db: Database.Database;

  constructor(dataDir: string, catalogue: () => FixtureCatalogue = fixtureCatalogue) {
    mkdirSync(dataDir, { recursive: true });
    this.#db = new Database(join(dataDir, "store.sqlite"));
    this.#db.pragma("journal_mode = WAL");
    this.#db.exec(SCHEMA);
    const seeded = this.#db.prepare("SELECT COUNT(*) AS n FROM filters").get() as { n: number };
    if (seeded.n === 0) this.#seed(catalogue());
  }

  #seed({ filters, materials, memberships, exhibitions }: FixtureCatalogue): void {
    const db = this.#db;
    const addFilter = db.prepare("INSERT INTO filters VALUES (?, ?, ?, ?)");
    const addMaterial = db.prepare("INSERT INTO materials VALUES (?, ?, ?, ?, ?, ?, ?, ?)");
    const addMember = db.prepare("INSERT INTO filter_materials VALUES (?, ?, ?)");
    const addModule = db.prepare("INSERT INTO exhibition_modules VALUES (?, ?, ?)");
    db.transaction(() => {
      for (const f of filters) addFilter.run(f.id, f.parentId, f.name, f.type);
      for (const m of materials) {
        addMaterial.run(m.id, m.title, m.type, m.width, m.height, m.ext, m.publishedAt, m.channelCategoryId);
      }
      for (const [index, [filterId, materialId]] of memberships.entries())
        addMember.run(filterId, materialId, index);
      for (const [index, { code, resources }] of exhibitions.entries()) {
        addModule.run(code, index, JSON.stringify(resources));
      }
    })();
  }

  filter(id: number): FilterRow | null {
    return (this.#db.prepare("SELECT * FROM filters WHERE id = ?").get(id) as FilterRow | undefined) ?? null;
  }

  children(parentId: number, limit: number): FilterRow[] {
    return this.#db
      .prepare("SELECT * FROM filters WHERE parent_id = ? ORDER BY id LIMIT ?")
      .all(parentId, limit) as FilterRow[];
  }

  filtersByIds(ids: readonly number[]): FilterRow[] {
    if (ids.length === 0) return [];
    const marks = ids.map(() => "?").join(",");
    return this.#db
      .prepare(`SELECT * FROM filters WHERE id IN (${marks}) ORDER BY id`)
      .all(...ids) as FilterRow[];
  }

  material(id: number): MaterialRow | null {
    return (
      (this.#db.prepare("SELECT * FROM materials WHERE id = ?").get(id) as MaterialRow | undefined) ?? null
    );
  }

  /** The materials of one tab in list order. */
  tabMaterials(filterId: number, { pageNum, pageSize }: Page): MaterialRow[] {
    return this.#db
      .prepare(
        `SELECT m.* FROM filter_materials fm JOIN materials m ON m.id = fm.material_id
         WHERE fm.filter_id = ? ORDER BY fm.ord LIMIT ? OFFSET ?`,
      )
      .all(filterId, pageSize, (pageNum - 1) * pageSize) as MaterialRow[];
  }

  /** Materials under a filter (itself, its tabs and their tabs) whose title holds `q`, newest first. */
  search(filterId: number, q: string, { pageNum, pageSize }: Page): MaterialRow[] {
    const like = `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return this.#db
      .prepare(
        `WITH RECURSIVE tree(id) AS (SELECT ? UNION SELECT f.id FROM filters f JOIN tree t ON f.parent_id = t.id)
         SELECT DISTINCT m.* FROM filter_materials fm JOIN materials m ON m.id = fm.material_id
         WHERE fm.filter_id IN (SELECT id FROM tree) AND m.title LIKE ? ESCAPE '\\'
         ORDER BY m.published_at DESC, m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(filterId, like, pageSize, (pageNum - 1) * pageSize) as MaterialRow[];
  }

  /** Templates of a channel like the given one, newest first, without it. */
  similar(similarMid: number, channelCategoryId: number | null, { pageNum, pageSize }: Page): MaterialRow[] {
    return this.#db
      .prepare(
        `SELECT * FROM materials WHERE type = 'image_template' AND id != ?
         AND (? IS NULL OR channel_category_id = ?) ORDER BY published_at DESC LIMIT ? OFFSET ?`,
      )
      .all(
        similarMid,
        channelCategoryId,
        channelCategoryId,
        pageSize,
        (pageNum - 1) * pageSize,
      ) as MaterialRow[];
  }

  exhibitionModules(code: string): unknown[] {
    const rows = this.#db
      .prepare("SELECT resources FROM exhibition_modules WHERE code = ? ORDER BY ord")
      .all(code) as { resources: string }[];
    return rows.map((row) => ({ resources: JSON.parse(row.resources) as unknown }));
  }

  close(): void {
    this.#db.close();
  }
}

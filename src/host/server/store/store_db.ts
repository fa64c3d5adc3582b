/*
 * Keeps the store in one SQLite file and answers its reads through synchronous better-sqlite3
 * calls. The constructor makes the tables, seeds them when there are no filters, replaces the
 * collage rows and then compiles the collage statements; that order matters, because the collage
 * step adds filters too and would make an unseeded store look seeded. Collage materials share the
 * materials and filter_materials tables with the seeded ones, and collage_contents tells which
 * they are. The row types mirror the selected columns, so a change to a table has to reach the
 * interface, the inserts and the queries together.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { type CollageCatalogue, type CollageKind, collageCatalogue } from "./collage_catalogue";
import { type FixtureCatalogue, fixtureCatalogue } from "./fixture_catalogue";

export interface FilterRow {
  readonly id: number;
  /**
   * The link that children follows one step down and search follows all the way down the tree.
   */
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
  /**
   * The sort key for newest first in search and similar; it also goes out as updated_at in the
   * JSON.
   */
  readonly published_at: number;
  readonly channel_category_id: number;
}

/** A collage material with what the collage lists read of it. */
export interface CollageMaterialRow extends MaterialRow {
  readonly kind: CollageKind;
  /**
   * A null never equals a number in SQL, so a material without a count is listed only when the
   * query asks for no picture count.
   */
  readonly picture_count: number | null;
}

export interface CollageContentRow {
  readonly kind: CollageKind;
  readonly content: string;
  /**
   * Read from the material's published_at; collage_contents has no time column of its own.
   */
  readonly updated_at: number;
}

/** Which collage materials a list asks for: a filter's own (all when null), of a picture count (any when null). */
export interface CollageQuery {
  readonly filterId: number | null;
  readonly pictureCount: number | null;
}

export interface Page {
  /**
   * Counts from 1: the queries skip (pageNum - 1) * pageSize rows, so page 3 at 50 a page skips
   * 100.
   */
  readonly pageNum: number;
  readonly pageSize: number;
}

/**
 * Run at every start, which IF NOT EXISTS makes harmless. A table that is already in the file
 * keeps its old columns, so editing a column here does not change existing stores. The inserts
 * name no columns and bind by position, so the column order here is also the order of their
 * values.
 */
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
CREATE TABLE IF NOT EXISTS filter_positions (position INTEGER NOT NULL, filter_id INTEGER NOT NULL,
  ord INTEGER NOT NULL, PRIMARY KEY (position, filter_id));
CREATE TABLE IF NOT EXISTS collage_contents (material_id INTEGER PRIMARY KEY, kind TEXT NOT NULL,
  picture_count INTEGER, content TEXT NOT NULL);
`;

/**
 * Each half switches itself off when its parameter is null. With filterId null and pictureCount 3,
 * only c.picture_count = 3 is left to decide. The page and the count share this text, so a total
 * counts the same rows that the pages walk through.
 */
const COLLAGE_WHERE = `(@filterId IS NULL OR c.material_id IN
    (SELECT material_id FROM filter_materials WHERE filter_id = @filterId))
  AND (@pictureCount IS NULL OR c.picture_count = @pictureCount)`;

/**
 * `<data dir>/store.sqlite`: the store's filters, materials, memberships and exhibition modules,
 * seeded on first start, and the collage editor's rows, written afresh at every start from the
 * catalogue, so a store of an earlier version holds today's and keeps everything else it holds.
 */
export class StoreDb {
  /**
   * The one connection, held open until close; the statements below are compiled against it once
   * and reused.
   */
  readonly #db: Database.Database;
  readonly #positionRoots: Database.Statement<[number], FilterRow>;
  readonly #collagePage: Database.Statement<
    [CollageQuery & { limit: number; offset: number }],
    CollageMaterialRow
  >;
  readonly #collageCount: Database.Statement<[CollageQuery], { n: number }>;
  readonly #collageContent: Database.Statement<[number], CollageContentRow>;

  constructor(
    dataDir: string,
    catalogue: () => FixtureCatalogue = fixtureCatalogue,
    collage: () => CollageCatalogue = collageCatalogue,
  ) {
    mkdirSync(dataDir, { recursive: true });
    this.#db = new Database(join(dataDir, "store.sqlite"));
    this.#db.pragma("journal_mode = WAL");
    this.#db.exec(SCHEMA);
    // No filters at all means a new file. Any filter is enough to skip the seed, so seeded rows
    // are not refreshed at later starts.
    const seeded = this.#db.prepare("SELECT COUNT(*) AS n FROM filters").get() as { n: number };
    if (seeded.n === 0) this.#seed(catalogue());
    this.#addCollageRows(collage());
    // Compiling a statement needs its tables to exist, so this and the statements below must
    // follow the schema.
    this.#positionRoots = this.#db.prepare(
      "SELECT f.* FROM filter_positions p JOIN filters f ON f.id = p.filter_id WHERE p.position = ? ORDER BY p.ord",
    );
    const collageRows = "FROM collage_contents c JOIN materials m ON m.id = c.material_id";
    this.#collagePage = this.#db.prepare(
      `SELECT m.*, c.kind, c.picture_count ${collageRows} WHERE ${COLLAGE_WHERE} ORDER BY m.id LIMIT @limit OFFSET @offset`,
    );
    this.#collageCount = this.#db.prepare(`SELECT COUNT(*) AS n ${collageRows} WHERE ${COLLAGE_WHERE}`);
    this.#collageContent = this.#db.prepare(
      `SELECT c.kind, c.content, m.published_at AS updated_at ${collageRows} WHERE c.material_id = ?`,
    );
  }

  /**
   * Fills a new store in one transaction. If an insert fails, for example on a repeated id,
   * everything is rolled back, the filters table stays empty and the next start seeds again.
   */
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
      // The index runs over all memberships, not per tab. For the pairs [5, 100], [6, 101], [5,
      // 102], tab 5 gets the orders 0 and 2; the gap does no harm, since only the relative order
      // is read.
      for (const [index, [filterId, materialId]] of memberships.entries())
        addMember.run(filterId, materialId, index);
      for (const [index, { code, resources }] of exhibitions.entries()) {
        // The resources are stored as JSON text, which exhibitionModules parses back.
        addModule.run(code, index, JSON.stringify(resources));
      }
    })();
  }

  /**
   * Deletes the stored collage rows and inserts the catalogue's in a single transaction, so a
   * failure leaves the former rows in place. Filters and positions are not deleted, and OR IGNORE
   * lets the same ones be offered at every start without a key error.
   */
  #addCollageRows({ filters, positions, materials, memberships, contents }: CollageCatalogue): void {
    const db = this.#db;
    const addFilter = db.prepare("INSERT OR IGNORE INTO filters VALUES (?, ?, ?, ?)");
    const addPosition = db.prepare("INSERT OR IGNORE INTO filter_positions VALUES (?, ?, ?)");
    const addMaterial = db.prepare("INSERT OR IGNORE INTO materials VALUES (?, ?, ?, ?, ?, ?, ?, ?)");
    // Puts the new member after every row in the table: a highest order of 41 gives 42. On an
    // empty table MAX is null and COALESCE gives 0. Each run sees the rows added before it, so the
    // catalogue's order is kept.
    const addMember = db.prepare(
      "INSERT OR IGNORE INTO filter_materials SELECT ?, ?, COALESCE(MAX(ord) + 1, 0) FROM filter_materials",
    );
    const addContent = db.prepare("INSERT OR IGNORE INTO collage_contents VALUES (?, ?, ?, ?)");
    // Both shared tables are cleared by this subquery, so collage_contents must be emptied last;
    // emptied first, it would name no ids and the old rows would stay.
    const collageIds = "SELECT material_id FROM collage_contents";
    db.transaction(() => {
      // the collage rows are the catalogue's alone: a store made by an earlier version drops its
      // copies, so changed or withdrawn fixtures do not linger
      db.exec(`DELETE FROM filter_materials WHERE material_id IN (${collageIds});
        DELETE FROM materials WHERE id IN (${collageIds});
        DELETE FROM collage_contents;`);
      for (const f of filters) addFilter.run(f.id, f.parentId, f.name, f.type);
      for (const [index, [position, filterId]] of positions.entries())
        addPosition.run(position, filterId, index);
      for (const m of materials) {
        addMaterial.run(m.id, m.title, m.type, m.width, m.height, m.ext, m.publishedAt, m.channelCategoryId);
      }
      for (const [filterId, materialId] of memberships) addMember.run(filterId, materialId);
      for (const c of contents) addContent.run(c.materialId, c.kind, c.pictureCount, c.content);
    })();
  }

  /** The root filters placed at a position, in order; empty for a position nobody placed filters at. */
  positionRoots(position: number): FilterRow[] {
    return this.#positionRoots.all(position);
  }

  /** One page of collage materials in id order, and how many the whole list holds. */
  collageMaterials(
    query: CollageQuery,
    { pageNum, pageSize }: Page,
  ): { rows: CollageMaterialRow[]; total: number } {
    // The keys must match the @ names in the SQL. The total ignores the page, so a page past the
    // end gives no rows and still the full total.
    const rows = this.#collagePage.all({ ...query, limit: pageSize, offset: (pageNum - 1) * pageSize });
    return { rows, total: this.#collageCount.get(query)?.n ?? 0 };
  }

  /** A collage material's kind, document text and version, or null when the id names none. */
  collageContent(materialId: number): CollageContentRow | null {
    return this.#collageContent.get(materialId) ?? null;
  }

  filter(id: number): FilterRow | null {
    return (this.#db.prepare("SELECT * FROM filters WHERE id = ?").get(id) as FilterRow | undefined) ?? null;
  }

  /**
   * Direct children only, in id order, cut off at the limit.
   */
  children(parentId: number, limit: number): FilterRow[] {
    return this.#db
      .prepare("SELECT * FROM filters WHERE parent_id = ? ORDER BY id LIMIT ?")
      .all(parentId, limit) as FilterRow[];
  }

  /**
   * Rows come in id order, not in the order asked: [7, 3, 7] gives 3 and then 7. Repeated ids give
   * one row, and unknown ids give none.
   */
  filtersByIds(ids: readonly number[]): FilterRow[] {
    if (ids.length === 0) return [];
    // One mark per id, so three ids make "?,?,?"; the ids themselves are bound and never become
    // SQL text.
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
    // Escapes the LIKE wildcards and the escape sign itself, so they match literally: 50% becomes
    // %50\%%. An empty q becomes %%, which matches every title.
    const like = `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // UNION drops ids already found, so the walk ends even if parent links form a loop. DISTINCT
    // keeps a material that sits in several tabs from appearing twice, and the id breaks ties
    // between equal publish times, so that pages do not overlap.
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
    // The channel is bound twice, once for the null test and once for the comparison; null lets
    // every channel through.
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

  /**
   * Gives one object per module in stored order, and an empty list for an unknown code.
   */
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

/*
 * Exercises the collage materials over HTTP, against content servers that each run on a temporary
 * data folder. Most tests share one server, started once before them; they send only GET requests,
 * so their order does not matter. The tests on earlier stores fill a folder of their own before
 * its server starts. Expected ids follow the order in which the catalogue hands them out, so
 * inserting a material in the middle there shifts the numbers here.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApiRouter } from "../api_routes";
import { type ContentServer, startContentServer } from "../content_server";
import { send } from "../test_requests";
import { LAYER_FIXTURE_TEMPLET_ID } from "./layer_fixture_templet";
import { StoreDb } from "./store_db";

const PUBLIC = join(import.meta.dirname, "../../../../public");
/**
 * Filled by serve and emptied of its resources in afterAll, so a test that starts a server of its
 * own need not close it.
 */
const servers: { server: ContentServer; dataDir: string }[] = [];

/**
 * Starts a server on a fresh data folder. `prepare` runs before the start, which lets a test lay
 * down a store.sqlite for the server to find. Port 0 has the system pick a free port, so several
 * servers can run side by side.
 */
async function serve(prepare?: (dataDir: string) => void): Promise<ContentServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "collage-store-"));
  prepare?.(dataDir);
  const server = await startContentServer({
    host: "127.0.0.1",
    port: 0,
    router: createApiRouter(),
    context: { dataDir },
  });
  servers.push({ server, dataDir });
  return server;
}

let server: ContentServer;
beforeAll(async () => {
  server = await serve();
});

afterAll(async () => {
  for (const { server, dataDir } of servers) {
    // Closing is awaited before the folder goes, so no files are removed under a running server.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/**
 * Just the fields these tests read; an answer may carry more.
 */
type Material = {
  id: number;
  updated_at: number;
  mask_num: number;
  preview: { url: string };
  title?: string;
};
type Tree = { id: number; config: { type: string | null }; children: Tree[] };

/**
 * The status is returned unchecked so that refusals can be tested too, and error answers must
 * therefore also be JSON. The default for `on` is evaluated at each call, after beforeAll has
 * assigned the shared server.
 */
async function getJson(path: string, headers: Record<string, string> = {}, on = server) {
  const answer = await send(on, "GET", path, undefined, headers);
  return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
}

/**
 * Fails at once on any status but 200, so callers can rely on the list. It asks the shared server;
 * tests with a server of their own call getJson instead.
 */
async function materials(query: string) {
  const { status, body } = await getJson(`/api/v3/cms/materials?${query}`);
  expect(status).toBe(200);
  return { data: body.data as Material[], page: body.page };
}

/** `count` ids from `first` on. */
const ids = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
/**
 * Reduces a tree to nested [id, type, children] arrays, so the expected trees can leave out names
 * and other fields.
 */
const shape = (tree: Tree): unknown => [tree.id, tree.config.type, tree.children.map(shape)];

describe("the collage catalogue", () => {
  // The default templates hold 60_001 to 60_018, layouts first, then come six backgrounds and 24
  // text effects up to 60_048. Further templates start at 62_001 and further backgrounds at
  // 64_001. Background 41, the first on page 3 of 20, is thus 64_001 + (41 - 7) = 64_035. Rows
  // without page parameters expect page 1 with 20 items. A page past the end, such as page 18 of
  // 65 items by 4, is empty but keeps the total, and a root paired with another root's child
  // matches nothing.
  it.each<[string, number[], unknown]>([
    // the default template first, then the further ones
    [
      "page_num=1&page_size=20&filter_id=1501%2C1502&mask_num=eq_3",
      [60_003, ...ids(62_007, 19)],
      { total: 45, size: 20, num: 1 },
    ],
    [
      "page_num=3&page_size=20&filter_id=1501%2C1502&mask_num=eq_3",
      ids(62_046, 5),
      { total: 45, size: 20, num: 3 },
    ],
    [
      "page_num=2&page_size=20&filter_id=1501%2C1503&mask_num=eq_3",
      ids(62_082, 5),
      { total: 25, size: 20, num: 2 },
    ],
    [
      "page_num=1&page_size=20&filter_id=1501%2C1503&mask_num=eq_9",
      [60_018, ...ids(62_090, 3)],
      { total: 4, size: 20, num: 1 },
    ],
    ["page_num=2&page_size=4&filter_id=1501%2C1502", ids(60_005, 4), { total: 65, size: 4, num: 2 }],
    [
      "page_num=3&page_size=4&filter_id=1501%2C1502",
      [60_009, ...ids(62_001, 3)],
      { total: 65, size: 4, num: 3 },
    ],
    ["page_num=18&page_size=4&filter_id=1501%2C1502", [], { total: 65, size: 4, num: 18 }],
    ["filter_id=1504", [...ids(60_019, 6), ...ids(64_001, 14)], { total: 45, size: 20, num: 1 }],
    ["filter_id=1504&page_num=3", ids(64_035, 5), { total: 45, size: 20, num: 3 }],
    [
      "filter_id=4001%2C4002",
      Array.from({ length: 20 }, (_, i) => 60_025 + i),
      { total: 24, size: 20, num: 1 },
    ],
    ["filter_id=4001%2C4002&page_num=2", [60_045, 60_046, 60_047, 60_048], { total: 24, size: 20, num: 2 }],
    ["filter_id=1501%2C4002", [], { total: 0, size: 20, num: 1 }],
    [
      "filter_id=0&page_size=100",
      [...ids(60_001, 48), ...ids(62_001, 52)],
      { total: 180, size: 100, num: 1 },
    ],
  ])("pages %s", async (query, ids, page) => {
    const answer = await materials(query);
    expect(answer.data.map((item) => item.id)).toEqual(ids);
    expect(answer.page).toEqual(page);
  });

  it("lists templates with their picture count and a preview drawn by the server", async () => {
    const [template] = (await materials("filter_id=1501%2C1502&mask_num=eq_3")).data;
    expect(template).toMatchObject({ id: 60_003, mask_num: 3, updated_at: expect.any(Number) });
    // Only the path of the preview address is used; the request itself goes to the shared server.
    const url = new URL(template?.preview.url ?? "");
    const picture = await send(server, "GET", url.pathname);
    expect([picture.status, picture.headers["content-type"]]).toEqual([200, "image/jpeg"]);
    const [effect] = (await materials("filter_id=4001%2C4002")).data;
    expect(effect).toMatchObject({ title: "Sunset", description: "Sunset", isDefault: false });
  });

  // The collage roots are stored with parent -1, yet a request with parent_id=0 and a position
  // returns them, in the order of the catalogue's position list and with their children nested.
  it.each<[number, unknown]>([
    [
      15,
      [
        [
          1501,
          "templet",
          [
            [1502, "tpl-layout", []],
            [1503, "free-layout", []],
          ],
        ],
        [1504, "free-bg", []],
      ],
    ],
    [4, [[4001, "text_effect", [[4002, null, []]]]]],
  ])("answers position %i with its roots and their trees", async (position, trees) => {
    const { body } = await getJson(`/api/v3/cms/filters?parent_id=0&position=${position}`);
    expect((body.data as Tree[]).map(shape)).toEqual(trees);
  });

  // Each row misses one condition for the collage trees: a position that has none, another route,
  // or a parent other than 0.
  it.each([
    "/api/v3/cms/filters?parent_id=0&position=12&with_children=0",
    "/api/v3/bp/cms-filters?parent_id=0&position=4",
    "/api/v3/cms/filters?parent_id=4&position=4",
  ])("keeps the store's own answer to %s", async (path) => {
    const ids = ((await getJson(path)).body.data as Tree[]).map((row) => row.id);
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without any rows.
    expect(ids.length).toBeGreaterThan(0);
    // Collage filter ids start at 1501, so ids below 1000 show that none of them slipped in.
    expect(ids.every((id) => id < 1000)).toBe(true);
  });

  // Covers values out of range, values that are not numbers, a third filter id and a mask without
  // its "eq_" form or number. The bound on page_size lies between 100, which other tests use, and
  // 101.
  it.each([
    ["/api/v3/cms/materials?page_num=0", "page_num"],
    ["/api/v3/cms/materials?page_num=two", "page_num"],
    ["/api/v3/cms/materials?page_size=0", "page_size"],
    ["/api/v3/cms/materials?page_size=101", "page_size"],
    ["/api/v3/cms/materials?filter_id=templates", "filter_id"],
    ["/api/v3/cms/materials?filter_id=1501%2C1502%2C1", "filter_id"],
    ["/api/v3/cms/materials?mask_num=3", "mask_num"],
    ["/api/v3/cms/materials?mask_num=eq_", "mask_num"],
    ["/api/v3/cms/filters?parent_id=0&position=fifteen", "position"],
  ])("refuses %s with a message naming %s", async (path, key) => {
    const { status, body } = await getJson(path);
    expect(status).toBe(400);
    expect(body.error).toContain(key);
  });
});

describe("the dev host's content of a collage material", () => {
  // The record type is not the catalogue's kind: a free template is answered as "puzzle". Id
  // 60_012 is the free template for three pictures, as nine layouts and two free ones come before
  // it.
  it.each([
    ["layout", 60_003, "layout"],
    ["free", 60_012, "puzzle"],
  ])("hands over a %s template's landed document under its record type", async (kind, id, type) => {
    const { status, body } = await getJson(`/api/dev/cms/materials/${id}`);
    const landed = JSON.parse(
      readFileSync(
        new URL(
          `../../../../public/packages/core_editor/assets/json/${kind}_default_3.json`,
          import.meta.url,
        ),
        "utf8",
      ),
    ) as { content: string };
    expect(status).toBe(200);
    // The content is compared as a string, so even a parse and re-serialise that changed only
    // spacing would fail here.
    expect(body.data).toEqual({ id, type, content: landed.content, updated_at: expect.any(Number) });
  });

  // This template has a material and a content row but no filter membership, so it can be fetched
  // by id while the filtered lists leave it out.
  it("hands over the element panels' free template by its id, in neither template list", async () => {
    const record = (await getJson(`/api/dev/cms/materials/${LAYER_FIXTURE_TEMPLET_ID}`)).body.data as {
      type: string;
      content: string;
    };
    const elements = (
      JSON.parse(record.content) as { layouts: { elements: { type: string; colors?: string[] }[] }[] }
    ).layouts[0]?.elements;
    expect([record.type, elements?.map((element) => element.type), elements?.[3]?.colors]).toEqual([
      "puzzle",
      ["mask", "mask", "mask", "svg"],
      ["#FF0000FF", "#00FF00FF", "#0000FFFF"],
    ]);
    // A page of 100 holds the whole free list, so absence from this page means absence from the
    // list.
    const listed = await materials("page_num=1&page_size=100&filter_id=1501%2C1503");
    expect(listed.data.map((material) => material.id)).not.toContain(LAYER_FIXTURE_TEMPLET_ID);
  });

  it("previews each of the 45 backgrounds by its own picture, a different file each", async () => {
    const { data } = await materials("filter_id=1504&page_size=100");
    const paths = data.map(
      (m) => new URL((m as unknown as { preview: { url: string } }).preview.url).pathname,
    );
    // A set drops duplicates, so two backgrounds sharing one picture would bring the size below
    // 45.
    expect(new Set(paths).size).toBe(45);
    for (const path of paths) expect(path).toMatch(/^\/dev_host\/backgrounds\/background_\d\d\.jpg$/);
  });

  it("names a background's picture by a path that serves a picture that decodes", async () => {
    // 60_019 is the first background, following the 18 default templates.
    const record = (await getJson("/api/dev/cms/materials/60019")).body.data as {
      type: string;
      content: string;
    };
    const path = (JSON.parse(record.content) as { layout: { backgroundImage: string } }).layout
      .backgroundImage;
    expect([record.type, path]).toEqual(["background", "/dev_host/backgrounds/background_01.jpg"]);
    // The file is read from the public folder, not fetched. `join` keeps the path below PUBLIC
    // although it starts with a slash, which `resolve` would treat as the file system root.
    const picture = await loadImage(readFileSync(join(PUBLIC, path)));
    expect([picture.width, picture.height]).toEqual([540, 720]);
  });

  it("carries a text effect's element as a map", async () => {
    const record = (await getJson("/api/dev/cms/materials/60025")).body.data as { contentElement: unknown };
    expect(record.contentElement).toMatchObject({ type: "text", fontSize: 36 });
  });

  // The optional fields depend on the look: `offset` appears on a copy painted behind the text,
  // `gradient` and `imageContent` on their own kinds of filling.
  type Effect = {
    stroke?: { width: number };
    offset?: unknown;
    filling: { type: number; gradient?: { stops: unknown[] }; imageContent?: { image: string } };
  };
  type Element = { textEffects: Effect[]; shadows: { blur: number }[] };

  // Fetches the 24 text effects one by one and checks that the JSON text and the parsed map of
  // each record agree, so the tests below need to look at the map alone. The bounds are fixed ids:
  // an effect appended to the catalogue's list would get 60_049 and needs the upper bound raised.
  async function textEffects(): Promise<Element[]> {
    const elements: Element[] = [];
    for (let id = 60_025; id <= 60_048; id++) {
      const record = (await getJson(`/api/dev/cms/materials/${id}`)).body.data as {
        content: string;
        contentElement: Element;
      };
      expect(JSON.parse(record.content)).toEqual(record.contentElement);
      elements.push(record.contentElement);
    }
    return elements;
  }

  it("offers effects with outlines, shadows, displaced copies and every kind of filling", async () => {
    const elements = await textEffects();
    const effects = elements.flatMap((element) => element.textEffects);
    const fillings = new Set(effects.map((effect) => effect.filling.type));
    // 0 is a colour, 1 an image and 2 a gradient, as the catalogue numbers its fillings.
    expect([...fillings].sort()).toEqual([0, 1, 2]);
    expect(effects.some((effect) => (effect.stroke?.width ?? 0) > 0)).toBe(true);
    expect(effects.some((effect) => effect.offset !== undefined)).toBe(true);
    expect(elements.some((element) => element.shadows.some((shadow) => shadow.blur > 0))).toBe(true);
    // Stop offsets are computed as i / (colors.length - 1), so a gradient of one colour would
    // divide 0 by 0; two stops are the least that give 0 and 1.
    for (const effect of effects.filter((each) => each.filling.type === 2))
      expect(effect.filling.gradient?.stops.length).toBeGreaterThanOrEqual(2);
  });

  it("names the pictures of image fillings by addresses of this server, which are public pictures", async () => {
    // Effects without an image contribute an empty array, which flatMap drops.
    const images = (await textEffects())
      .flatMap((element) => element.textEffects)
      .flatMap((effect) => effect.filling.imageContent?.image ?? []);
    // Without this check an empty list would skip the loop and the test would pass unproven.
    expect(images.length).toBeGreaterThan(0);
    const { hostname, port } = new URL(server.url);
    for (const image of images) {
      // The catalogue stores a bare path such as "/dev_host/text_effects/confetti.png", which `new
      // URL` rejects without a base. Parsing therefore succeeds only if the server has put its own
      // address in front.
      const url = new URL(image);
      expect(url.origin).toBe(`http://${hostname}:${port}`);
      const file = new URL(`../../../../public${url.pathname}`, import.meta.url);
      const picture = await loadImage(readFileSync(file));
      expect(picture.width).toBeGreaterThan(0);
    }
  });

  // Material 60003 exists and is served elsewhere in these tests, so the 403 comes from the
  // foreign Origin, even on a GET. An id without collage content and one that is not a number both
  // give 404.
  it.each<[string, Record<string, string>, number]>([
    ["/api/dev/cms/materials/60003", { origin: "http://evil.test" }, 403],
    ["/api/dev/cms/materials/10000", {}, 404],
    ["/api/dev/cms/materials/x", {}, 404],
  ])("refuses %s with %j", async (path, headers, status) => {
    expect((await getJson(path, headers)).status).toBe(status);
  });
});

describe("a store of an earlier version", () => {
  it("gains the collage rows and keeps its own", async () => {
    // Builds a store with three tables and a few rows of its own, without the collage contents
    // table, so the start has to add what is lacking around the existing data.
    const earlier = await serve((dataDir) => {
      const db = new Database(join(dataDir, "store.sqlite"));
      db.exec(`CREATE TABLE filters (id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, name TEXT NOT NULL, type TEXT);
        CREATE TABLE materials (id INTEGER PRIMARY KEY, title TEXT NOT NULL, type TEXT NOT NULL, width INTEGER NOT NULL,
          height INTEGER NOT NULL, ext TEXT NOT NULL, published_at INTEGER NOT NULL, channel_category_id INTEGER NOT NULL);
        CREATE TABLE filter_materials (filter_id INTEGER NOT NULL, material_id INTEGER NOT NULL, ord INTEGER NOT NULL,
          PRIMARY KEY (filter_id, material_id));
        INSERT INTO filters VALUES (7, 0, 'Mine', 'sticker'), (701, 7, 'Kept tab', NULL);
        INSERT INTO materials VALUES (5, 'kept', 'sticker', 10, 10, 'png', 1, 1);
        INSERT INTO filter_materials VALUES (701, 5, 0);`);
      // Releases the file before the server opens the same store.
      db.close();
    });
    const roots = (await getJson("/api/v3/cms/filters?parent_id=0", {}, earlier)).body.data as Tree[];
    // The store's own root stays the only one listed: the collage roots have parent -1 and do not
    // match parent_id=0 without a position.
    expect(roots.map((root) => root.id)).toEqual([7]);
    const kept = (await getJson("/api/v3/bp/cms/materials/editor-search?filter_id=701", {}, earlier)).body
      .data;
    expect((kept as Material[]).map((item) => item.id)).toEqual([5]);
    const positioned = (await getJson("/api/v3/cms/filters?parent_id=0&position=15", {}, earlier)).body.data;
    expect((positioned as Tree[]).map((root) => root.id)).toEqual([1501, 1504]);
    const layouts = await getJson("/api/v3/cms/materials?filter_id=1501%2C1502&mask_num=eq_2", {}, earlier);
    // The default for two pictures comes first, then its three further layouts, which shows that
    // memberships and picture counts arrived along with the materials.
    expect((layouts.body.data as Material[]).map((item) => item.id)).toEqual([60_002, ...ids(62_004, 3)]);
  });

  it("holds today's collage rows, not the ones an earlier version wrote", async () => {
    const earlier = await serve((dataDir) => {
      // Opening and closing the store creates a file with the current tables and rows, which the
      // SQL below then alters to look outdated.
      new StoreDb(dataDir).close();
      const db = new Database(join(dataDir, "store.sqlite"));
      // a background whose picture has since changed, and one since withdrawn
      db.exec(`UPDATE collage_contents SET content = '{"old":true}' WHERE material_id = 60019;
        INSERT INTO materials VALUES (63999, 'withdrawn', 'background', 540, 720, 'jpg', 1, 0);
        INSERT INTO collage_contents VALUES (63999, 'background', NULL, '{}');
        INSERT INTO filter_materials VALUES (1504, 63999, 999);`);
      db.close();
    });
    // The withdrawn row has order 999 and would sort to the end, so the page must be large enough
    // to show it if it survived.
    const backgrounds = await getJson("/api/v3/cms/materials?filter_id=1504&page_size=100", {}, earlier);
    const listed = (backgrounds.body.data as Material[]).map((item) => item.id);
    // Checked as a pair: a surviving row would give 46 entries, and the count alone would not tell
    // which one was there.
    expect([listed.length, listed.includes(63_999)]).toEqual([45, false]);
    const record = (await getJson("/api/dev/cms/materials/60019", {}, earlier)).body.data as {
      content: string;
    };
    // The overwritten text was '{"old":true}', so finding the picture's path shows that the start
    // replaced content under an id that already existed.
    expect(record.content).toContain("/dev_host/backgrounds/background_01.jpg");
  });
});

/*
 * Tests the store's routes over HTTP against a running content server, with the fixture catalogue
 * as data. One server and one temporary data folder serve the whole run, and the tests only read,
 * so they do not depend on each other's order. Requests go through get when the JSON data matters,
 * and through send when the headers or the raw status do. The expected ids and counts come from
 * the fixtures, so changing those can break tests here.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApiRouter } from "../api_routes";
import { type ContentServer, startContentServer } from "../content_server";
import { send } from "../test_requests";
import { LARGE_TAB_ID, LOCAL_MATTING_ROOT_ID, TREE_ROOT_ID } from "./fixture_catalogue";

let server: ContentServer;
let dataDir: string;

beforeAll(async () => {
  // A new folder holds no store file, so the run starts from a freshly seeded store.
  dataDir = mkdtempSync(join(tmpdir(), "store-"));
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the tests take the
  // address from the server.
  server = await startContentServer({
    host: "127.0.0.1",
    port: 0,
    router: createApiRouter(),
    context: { dataDir },
  });
});

afterAll(async () => {
  // The server stops before its data folder is removed from under it.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Gives the value inside the data envelope, or null for any status but 200, so a refused request
 * can be checked by status without parsing its body.
 */
async function get(path: string): Promise<{ status: number; data: unknown }> {
  const answer = await send(server, "GET", path);
  return {
    status: answer.status,
    data: answer.status === 200 ? (JSON.parse(answer.text) as { data: unknown }).data : null,
  };
}

type Row = {
  id: number;
  name?: string;
  title?: string;
  config?: { type: string };
  children?: Row[];
  preview?: { url: string };
};

describe("fixture store", () => {
  it("serves a root per material type and 3 to 12 tabs each", async () => {
    // The handler reads only parent_id here; the roots come back in id order, which the list of
    // types below relies on.
    const roots = (await get("/api/v3/bp/cms-filters?parent_id=0&position=12&with_children=0")).data as Row[];
    const types = roots.map((root) => root.config?.type);
    expect(types).toEqual(["sticker", "word", "watermark", "border", "template", "image_template"]);
    for (const root of roots) {
      const tabs = (await get(`/api/v3/cms/filters?page_size=200&parent_id=${root.id}`)).data as Row[];
      expect(tabs.length).toBeGreaterThanOrEqual(3);
      expect(tabs.length).toBeLessThanOrEqual(12);
    }
  });

  it("pages the 1,000-material tab without repeats and ends with an empty page", async () => {
    const seen = new Set<number>();
    // 1,000 materials at 50 a page fill 20 pages, so page 21 must be empty. The set reaches 1,000
    // only if no id came twice.
    for (let page = 1; page <= 21; page++) {
      const rows = (
        await get(
          `/api/v3/bp/cms/materials/editor-search?page_num=${page}&page_size=50&filter_id=${LARGE_TAB_ID},1`,
        )
      ).data as Row[];
      expect(rows.length).toBe(page <= 20 ? 50 : 0);
      for (const row of rows) seen.add(row.id);
    }
    expect(seen.size).toBe(1000);
  });

  it("searches titles under a root, newest first, and draws the previews it names", async () => {
    // The encoded spaces around cat are trimmed by the route; kept, they would match only titles
    // with a space on both sides.
    const rows = (
      await get(
        "/api/v3/bp/cms/materials/editor-search?q=%20cat%20&filter_id=1&show_rule=1&sort=published_time&page_num=1&page_size=50",
      )
    ).data as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.title?.includes("cat"))).toBe(true);
    const ids = rows.map((row) => row.id);
    // Falling ids stand for newest first, which holds as long as a higher id among these fixtures
    // is never published earlier.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const url = new URL(rows[0]?.preview?.url as string);
    // Preview addresses are built from the request's Host header, so they must lead back to this
    // very server.
    expect(url.origin).toBe(new URL(server.url).origin);
    const png = await send(
      server,
      "GET",
      `${url.pathname}?x-oss-process=image/resize,w_90,limit_0/crop,w_90,h_60,g_center/rounded-corners,r_12/interlace,1/format,png`,
    );
    expect(png.headers["content-type"]).toBe("image/png");
    // Here the format step is joined by a comma instead of a slash, and it must still be honoured.
    const webp = await send(
      server,
      "GET",
      `${url.pathname}?x-oss-process=image/resize,w_90/interlace,1,image/format,webp`,
    );
    expect(webp.headers["content-type"]).toBe("image/webp");
  });

  it("draws the gif previews as gifs unless a still format is asked for", async () => {
    const gif = await send(server, "GET", "/api/store/thumbs/10185.gif");
    expect([gif.status, gif.headers["content-type"]]).toEqual([200, "image/gif"]);
    const still = await send(
      server,
      "GET",
      "/api/store/thumbs/10185.gif?x-oss-process=image/resize,w_50/format,jpg",
    );
    expect(still.headers["content-type"]).toBe("image/jpeg");
    // The material's own extension is gif, so the same id under another extension is no picture.
    expect((await send(server, "GET", "/api/store/thumbs/10185.png")).status).toBe(404);
  });

  it("serves the tree, the exhibition and the ids query", async () => {
    expect(((await get(`/api/v3/cms/filters/${TREE_ROOT_ID}`)).data as Row).id).toBe(TREE_ROOT_ID);
    const modules = (await get("/api/v3/exhibitions/matting_store_local/modules")).data as {
      resources: Row[];
    }[];
    const root = modules[0]?.resources[0] as Row;
    expect(root.id).toBe(LOCAL_MATTING_ROOT_ID);
    const ids = (root.children ?? []).map((child) => child.id).join(",");
    const groups = (await get(`/api/v3/cms/filters?page_size=20&ids=${ids}`)).data as Row[];
    // Asking by ids returns each group with its children, and the 4 counts those children over all
    // groups.
    expect(groups.flatMap((group) => group.children ?? [])).toHaveLength(4);
    // One malformed id refuses the whole list instead of being skipped.
    expect((await get("/api/v3/cms/filters?ids=1,../x")).status).toBe(400);
  });

  it("recommends similar templates without the one asked about", async () => {
    const rows = (
      await get(
        "/api/v3/bp/templates/similar-recommend?page_num=1&page_size=50&channel_category_id=2&similar_mid=10500",
      )
    ).data as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.id === 10500)).toBe(false);
  });
});

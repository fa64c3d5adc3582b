/*
 * Runs the store's filter loaders and the cache beneath them against a scripted host, a fake clock
 * and a temporary Node file system. `serve` answers requests by path and records them, so the
 * tests judge a loader by the requests it sent as well as by the tree it returned. The clock moves
 * only when a test advances it, which lets the tests cross the one-hour expiry and the loaders'
 * failure pause without real waiting. The file system is made anew before every test, so no cached
 * list carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { cachedMaterialList, cachedRootFilter, cacheMaterialList } from "../cache/material_store_cache";
import { Material } from "../model/material";
import { loadRootFilterWithMaterialType as loadOlder } from "./api";
import {
  loadRootFilterMattingTempalte,
  loadRootFilterMattingType,
  loadRootFilterWithMaterialType,
} from "./zq_api";

/**
 * With this start, lists fetched at once expire at 1,000,000 + 3,600,000 = 4,600,000.
 */
const bed = withTestBed({ startMs: 1_000_000 });
let files: NodeFileSystem;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  await files.mkdir("/tmp/vuma_cache", { recursive: true });
});

afterEach(() => files.destroy());

type Route = (query: Record<string, unknown>) => unknown;

/** Answers "network/request" by path; a path without a route fails. */
function serve(routes: Record<string, Route>): { url: string; query: Record<string, unknown> }[] {
  // Each call starts its own log, so a test that calls `serve` again counts only the requests sent
  // after that.
  const seen: { url: string; query: Record<string, unknown> }[] = [];
  // A later `serve` in the same test takes over the answers, which is how a server that worked at
  // first can fail afterwards.
  bed().host.reply("network/request", (args: unknown) => {
    const { url, query } = args as { url: string; query: Record<string, unknown> };
    seen.push({ url, query });
    const route = routes[url];
    // The throw makes the request fail, and the loaders catch that failure and pause.
    if (route === undefined) throw new Error(`no route ${url}`);
    return { data: route(query) };
  });
  return seen;
}

/**
 * The three types share one reply, and the ids are not consecutive, so a test can tell by id which
 * root was picked.
 */
const ROOTS = [
  { id: 1, name: "Stickers", config: { type: "sticker" } },
  { id: 2, name: "Templates", config: { type: "image_template" } },
  { id: 9, name: "Layouts", config: { type: "template" } },
];
const TABS = [
  { id: 11, parent_id: 1, name: "Cats" },
  { id: 12, parent_id: 1, name: "Dogs" },
];

function storeServer(path = "/v3/bp/cms-filters") {
  // Only the root request has `parent_id` 0. Any other parent gets the same two tabs, even root 9,
  // whose id differs from their `parent_id` of 1.
  return serve({ [path]: (query) => (query.parent_id === 0 ? ROOTS : TABS) });
}

/** Lets the fake clock run in steps until the loader, which also waits on files, has finished. */
async function withPauses<T>(loading: Promise<T>): Promise<T> {
  let done = false;
  const result = loading.finally(() => {
    done = true;
  });
  // One big advance could run before the loader has reached its pause, since file reads come first
  // and take real time. Small steps catch the timer whenever it is set. The limit is 200 steps of
  // 10 ms, so 2,000 ms of fake time against a pause of 200 ms.
  for (let step = 0; step < 200 && !done; step++) {
    await bed().settled();
    await bed().advance(10);
  }
  // Awaiting the promise here also passes a loader's rejection on to the test.
  return result;
}

async function cacheFiles(): Promise<number> {
  return (await files.list("/tmp/vuma_cache/")).length;
}

describe("store filter loaders", () => {
  it("a cold start sends 2 requests and writes 2 files; a second call within the hour sends none", async () => {
    const seen = storeServer();
    const root = await loadRootFilterWithMaterialType("sticker", -1, -1);
    expect(root?.children.map((tab) => tab.name)).toEqual(["Cats", "Dogs"]);
    expect(root?.children.map((tab) => tab.position)).toEqual([
      "image_tag_material_panel",
      "image_tag_material_panel",
    ]);
    expect(seen).toHaveLength(2);
    // The second request carries the id of the root picked from the first reply, so the two cannot
    // be sent in parallel.
    expect(seen[1]?.query).toEqual({ page_size: 200, parent_id: 1, position: 12, with_children: 0 });
    // One file holds the root list and the other the tabs of root 1.
    expect(await cacheFiles()).toBe(2);
    // One second short of the hour: the clock reads 4,599,000 and both lists are still fresh.
    await bed().advance(3_599_000);
    await loadRootFilterWithMaterialType("sticker", -1, -1);
    expect(seen).toHaveLength(2);
  });

  it("one root list file serves every type", async () => {
    storeServer();
    await loadRootFilterWithMaterialType("sticker", -1, -1);
    // The "sticker" call stored the whole root reply, so the other types are found without a
    // request of their own.
    expect((await cachedRootFilter("template"))?.id).toBe(9);
    expect((await cachedRootFilter("image_template"))?.id).toBe(2);
  });

  it("image_template gets the recommendation tab first with the call's ids, also from the cache", async () => {
    storeServer();
    const fresh = await loadRootFilterWithMaterialType("image_template", 5, 77);
    // Template and channel ids are not part of a filter's JSON, so the cached tab comes back
    // without them and the loader must set them again from this call. Other numbers than in the
    // first call prove that it does.
    const cached = await loadRootFilterWithMaterialType("image_template", 6, 88);
    for (const [root, channel, template] of [
      [fresh, 5, 77],
      [cached, 6, 88],
    ] as const) {
      expect(root?.children.map((tab) => [tab.id, tab.name, tab.position])).toEqual([
        [0, "推荐", ""],
        [11, "Cats", ""],
        [12, "Dogs", ""],
      ]);
      expect([root?.children[0]?.channelId, root?.children[0]?.templateId]).toEqual([channel, template]);
    }
  });

  it("a failed child list after the hour gives the stale tabs and marks the root", async () => {
    storeServer();
    await loadRootFilterWithMaterialType("sticker", -1, -1);
    // One millisecond past the hour, because a list still counts as fresh at the exact expiry
    // time.
    await bed().advance(3_600_001);
    serve({
      "/v3/bp/cms-filters": (query) => {
        // The roots still load, so only the child request fails and the loader falls back to the
        // expired tabs on file.
        if (query.parent_id === 0) return ROOTS;
        throw new Error("down");
      },
    });
    const root = await withPauses(loadRootFilterWithMaterialType("sticker", -1, -1));
    expect(root?.loadFailed).toBe(true);
    expect(root?.children.map((tab) => tab.id)).toEqual([11, 12]);
  });

  it("a cache file that does not convert counts as missing and is rewritten", async () => {
    storeServer();
    await loadRootFilterWithMaterialType("sticker", -1, -1);
    for (const name of await files.list("/tmp/vuma_cache/")) {
      // Valid JSON whose id cannot be converted, written over both the root list and the tab list.
      await files.writeFile(`/tmp/vuma_cache/${name}`, '[{"id":"not a number"}]');
    }
    const seen = storeServer();
    expect((await loadRootFilterWithMaterialType("sticker", -1, -1))?.children).toHaveLength(2);
    // Two requests show that both damaged lists were fetched again, not just the root list.
    expect(seen).toHaveLength(2);
    expect((await cachedRootFilter("sticker"))?.id).toBe(1);
  });

  it("the older loader uses the older paths and sets no positions", async () => {
    const seen = storeServer("/v3/cms/filters");
    const root = await loadOlder("template");
    expect(seen.map((request) => request.url)).toEqual(["/v3/cms/filters", "/v3/cms/filters"]);
    // The empty string is the field's default, which this loader leaves alone.
    expect(root?.children.map((tab) => tab.position)).toEqual(["", ""]);
  });

  it("a root list without the type gives nothing after one request and one write", async () => {
    const seen = storeServer();
    // The reply is cached before the type is looked up, hence one file. With no matching root the
    // loader stops before asking for children, and as nothing failed there is no pause to step
    // through.
    expect(await loadRootFilterWithMaterialType("border", -1, -1)).toBeNull();
    expect(seen).toHaveLength(1);
    expect(await cacheFiles()).toBe(1);
  });
});

describe("tree and exhibition loaders", () => {
  it("tree id 1,234 asks for filter 234 and its children", async () => {
    const seen = serve({
      "/v3/cms/filters/234": () => ({ id: 234, name: "Tree" }),
      "/v3/cms/filters": () => TABS,
    });
    const root = await loadRootFilterMattingType("1,234");
    expect(root?.children).toHaveLength(2);
    // This loader sends neither `position` nor `with_children`, and its page size is 20 instead of
    // 200.
    expect(seen[1]?.query).toEqual({ page_size: 20, parent_id: 234 });
  });

  // The second field is in turn not a number, absent, only partly digits, and empty.
  it.each(["1,../users", "1", "1,2a", "1,"])(
    "tree id %j requests nothing and gives nothing",
    async (treeId) => {
      const seen = serve({});
      const loading = loadRootFilterMattingType(treeId);
      // A single advance is enough here: the id is rejected before anything is awaited, so the 200
      // ms pause is already running when the loader's promise is returned.
      await bed().advance(200);
      expect(await loading).toBeNull();
      expect(seen).toHaveLength(0);
    },
  );

  it("the exhibition root's children are fetched by ids and their children become the tabs", async () => {
    const seen = serve({
      "/v3/exhibitions/matting_store_local/modules": () => [
        { resources: [{ id: 4, children: [{ id: 5 }, { id: 6 }, { id: 7 }] }] },
      ],
      "/v3/cms/filters": () => [
        { id: 5, children: [{ id: 50 }] },
        { id: 6, children: [{ id: 60 }, { id: 61 }] },
      ],
    });
    const root = await loadRootFilterMattingTempalte();
    // The ids come from the first resource's children, joined in their order.
    expect(seen[1]?.query).toEqual({ page_size: 20, ids: "5,6,7" });
    // Filter 7 is asked for but not in the reply, and simply adds no tabs. The order follows the
    // reply: 50 from filter 5, then 60 and 61 from filter 6.
    expect(root?.children.map((tab) => tab.id)).toEqual([50, 60, 61]);
  });
});

describe("material list cache", () => {
  it("gives an empty list without a file and the stored materials after a write", async () => {
    expect(await cachedMaterialList(3)).toEqual([]);
    await cacheMaterialList(3, [Material.fromJson({ id: 8, title: "Cat" })]);
    expect((await cachedMaterialList(3)).map((material) => material.title)).toEqual(["Cat"]);
  });
});

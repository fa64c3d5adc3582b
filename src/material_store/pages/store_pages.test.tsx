/*
 * Drives the store and search pages end to end against a scripted host: network, reports and
 * notifications are canned replies, and the assertions read the rendered cells or the arguments
 * the host was called with. A fresh setup runs before each test, installing the file system, the
 * visibility observer and the replies before the pages are mounted. A test may then replace the
 * network reply before opening a page. Time moves only when a test advances it, so loading and
 * exposure delays are stepped explicitly.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";
import { tapPointer } from "../../component_foundations/testing/pointer_script";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import {
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
} from "../../platform/visibility/visibility_observer";
import { cachedMaterialList, cacheMaterialList } from "../cache/material_store_cache";
import { Material } from "../model/material";
import { MATERIAL_STORE_ROUTE_BUILDERS } from "../routes/store_route_builders";

const bed = withTestBed({ startMs: 1_000_000 });
let files: NodeFileSystem;
let pages: TestPages;
let visibility: ScriptedVisibilityObserver;

/**
 * Served for parent_id 0. A page opened with material_type "sticker" ends up titled "Stickers",
 * from the root whose config type matches.
 */
const ROOTS = [
  { id: 1, name: "Stickers", config: { type: "sticker" } },
  { id: 2, name: "Templates", config: { type: "image_template" } },
];
/**
 * Served for every parent_id other than 0, whichever root is asked for. Cats comes first, so its
 * id 11 is the tab the tests see opened.
 */
const TABS = [
  { id: 11, parent_id: 1, name: "Cats" },
  { id: 12, parent_id: 1, name: "Dogs" },
];
/**
 * Ids run upward from `from`: materials(100, 6) gives 100 to 105. The type "own-type" differs from
 * the page's type on purpose, so a posted "sticker" can only have come from the page.
 */
const materials = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `m${from + i}`,
    type: "own-type",
    preview: { width: 100, height: 100, url: `local/${from + i}.png` },
  }));

let materialRequests: Record<string, unknown>[];
let failMaterials = false;

// The file system and observer must be in place before a page can use them, and the cache
// directory must exist before a test writes a list to it.
beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  await files.mkdir("/tmp/vuma_cache", { recursive: true });
  visibility = new ScriptedVisibilityObserver();
  setVisibilityObserver(visibility);
  materialRequests = [];
  failMaterials = false;
  const host = bed().host;
  host.reply("network/state", "wifi");
  host.reply("shared/all", { editor_type: "海报" });
  host.reply("report/sorn", null);
  host.reply("notification/post", null);
  host.reply("network/request", (args: unknown) => {
    const { url, query } = args as { url: string; query: Record<string, unknown> };
    // Filter requests return before the logging below, so materialRequests holds material queries
    // alone.
    if (url.includes("cms-filters")) return { data: query.parent_id === 0 ? ROOTS : TABS };
    materialRequests.push({ url, ...query });
    if (failMaterials) throw new Error("offline");
    // Only the first page has materials. A further page comes back empty, which keeps the list at
    // six cells.
    return { data: query.page_num === 1 ? materials(100, 6) : [] };
  });
  ZQRouter.registerPageBuilders(MATERIAL_STORE_ROUTE_BUILDERS);
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});

// The tree is unmounted first, so no page is still using the observer or the files when they are
// taken away.
afterEach(async () => {
  cleanup();
  resetVisibilityObserver();
  await files.destroy();
});

/**
 * The caller's args are spread last and can override the defaults. Twenty steps of 50 ms advance
 * one second in total, giving requests that follow one another (roots, tabs, materials) turns to
 * complete.
 */
async function openStore(args: Record<string, unknown>) {
  const page = await pages.open("/zq_material_store", { material_type: "sticker", page_id: "p1", ...args });
  for (let i = 0; i < 20; i++) await pages.advance(50);
  return page;
}

/**
 * Reads the host's record afresh on each call, so a test can call it again after a further action.
 */
const posts = () =>
  bed().host.argumentsOf("notification/post") as { event: string; params: Record<string, unknown> }[];

describe("the newer store page", () => {
  it("lists the tabs, and a tap on a material posts it under the page id with the page's type", async () => {
    const page = await openStore({});
    const heard: unknown[] = [];
    // The array serves both as the listener's owner and as its sink; the same reference is needed
    // to unsubscribe at the end.
    ZQEventManager.shared.on("p1", heard, (params) => heard.push(params));
    expect(within(page.element).getByTestId("store-title").textContent).toBe("Stickers");
    const cells = within(page.element).getAllByTestId("material-cell");
    expect(cells).toHaveLength(6);
    // Index 1 of a list starting at 100 is the material with id 101.
    act(() => tapPointer(cells[1] as Element));
    await pages.settle();
    const pick = posts()[0];
    expect(pick?.event).toBe("p1");
    expect(pick?.params).toMatchObject({ id: 101, type: "sticker", is_recommended: true, treeId: "" });
    expect(heard).toHaveLength(1);
    act(() => fireEvent.click(within(page.element).getByLabelText("close")));
    await pages.settle();
    expect(posts()[1]).toEqual({ event: "p1", params: {} });
    // Closing only posts an empty pick under the page id; the page itself stays mounted.
    expect(pages.element(page.uniqueId)).not.toBeNull();
    ZQEventManager.shared.off("p1", heard);
  });

  it("a cell seen at 0.66 for 1.5 s reports its exposure once; a tap reports its click at once", async () => {
    const page = await openStore({});
    const cell = within(page.element).getAllByTestId("material-cell")[0] as HTMLElement;
    const detector = cell.closest("[data-visibility-key]") as Element;
    // 0.7 lies above the 0.66 threshold, so the exposure timer starts here. After 1499 ms it is
    // one millisecond short of 1.5 s and nothing may be reported yet.
    act(() => visibility.show(detector, 0.7));
    await pages.advance(1499);
    const sorns = () =>
      bed().host.argumentsOf("report/sorn") as { eventId: number; properties: Record<string, unknown> }[];
    expect(sorns().filter((s) => s.eventId === 23001)).toHaveLength(0);
    await pages.advance(1600);
    // A further change in visibility, after the exposure has been reported, must not produce a
    // second report.
    act(() => visibility.show(detector, 0.9));
    await pages.advance(3000);
    const exposures = sorns().filter((s) => s.eventId === 23001);
    expect(exposures).toHaveLength(1);
    expect(exposures[0]?.properties).toMatchObject({
      material_id: "100",
      editor_type: "海报",
      tab_location: "商店",
      expose_source_label: "Cats",
      expose_source_fun_tab: "Stickers",
    });
    act(() => tapPointer(cell));
    await pages.settle();
    expect(sorns().filter((s) => s.eventId === 23002)).toHaveLength(1);
  });

  it("a tree page hands back is_recommended false and the tree id", async () => {
    // Takes the place of the shared reply. The URLs are compared exactly because "/v3/cms/filters"
    // is also the start of the single filter's URL; 234 is the last id in the treeId "1,234".
    bed().host.reply("network/request", (args: unknown) => {
      const { url } = args as { url: string };
      if (url === "/v3/cms/filters/234") return { data: { id: 234, name: "Tree" } };
      if (url === "/v3/cms/filters") return { data: TABS };
      return { data: materials(100, 2) };
    });
    const page = await openStore({ treeId: "1,234" });
    act(() => tapPointer(within(page.element).getAllByTestId("material-cell")[0] as Element));
    await pages.settle();
    expect(posts()[0]?.params).toMatchObject({ is_recommended: false, treeId: "1,234" });
  });

  it("an empty refresh falls back to the tab's cached list", async () => {
    // Stored under 11, the id of the first tab, before the page opens. Every material request then
    // returns an empty list, so a cell with id 7 can only come from the cache.
    await cacheMaterialList(11, [Material.fromJson({ id: 7, title: "kept" })]);
    bed().host.reply("network/request", (args: unknown) => {
      const { url, query } = args as { url: string; query: Record<string, unknown> };
      if (url.includes("cms-filters")) return { data: query.parent_id === 0 ? ROOTS : TABS };
      return { data: [] };
    });
    const page = await openStore({});
    const cells = within(page.element).getAllByTestId("material-cell");
    expect(cells.map((cell) => cell.dataset.materialId)).toEqual(["7"]);
  });

  it("a failed root request shows the failure tip; a tap loads again", async () => {
    bed().host.replyError("network/request", "NETWORK", "down");
    const page = await openStore({});
    // With no root loaded there is no name to show, and the title falls back to the general store
    // text.
    expect(within(page.element).getByTestId("store-title").textContent).toBe("商店");
    // The working reply must be set before the tap, since the tap starts the new load.
    bed().host.reply("network/request", (args: unknown) => {
      const { url, query } = args as { url: string; query: Record<string, unknown> };
      if (url.includes("cms-filters")) return { data: query.parent_id === 0 ? ROOTS : TABS };
      return { data: materials(1, 2) };
    });
    act(() => fireEvent.click(within(page.element).getByTestId("load-fail-tip")));
    for (let i = 0; i < 20; i++) await pages.advance(50);
    expect(within(page.element).getAllByTestId("material-cell")).toHaveLength(2);
  });
});

describe("the material cache and the recommendation tab", () => {
  it("a recommendation tab's list is neither written nor read under id 0", async () => {
    // Id 5 is a marker under key 0. If the recommendation tab saved its list there, the last
    // expectation would read 300 and 301 instead.
    await cacheMaterialList(0, [Material.fromJson({ id: 5 })]);
    bed().host.reply("network/request", (args: unknown) => {
      const { url, query } = args as { url: string; query: Record<string, unknown> };
      if (url.includes("cms-filters")) return { data: query.parent_id === 0 ? ROOTS : TABS };
      // Only the "similar" URL returns materials, so ids 300 and 301 show that the recommendation
      // request filled the grid.
      return { data: url.includes("similar") ? materials(300, 2) : [] };
    });
    const page = await pages.open("/zq_material_store", {
      material_type: "image_template",
      page_id: "p3",
      template_id: 77,
    });
    for (let i = 0; i < 20; i++) await pages.advance(50);
    const ids = within(page.element)
      .getAllByTestId("material-cell")
      .map((cell) => cell.dataset.materialId);
    expect(ids).toEqual(["300", "301"]);
    expect((await cachedMaterialList(0)).map((material) => material.id)).toEqual([5]);
  });
});

describe("search from the store", () => {
  it("the search entry pushes the search page with the root filter and the title", async () => {
    const page = await openStore({});
    act(() => fireEvent.click(within(page.element).getByTestId("store-search-entry")));
    await pages.settle();
    const field = screen.getByTestId("search-field") as HTMLInputElement;
    expect(field.placeholder).toBe("搜索Stickers");
    act(() => fireEvent.change(field, { target: { value: "cat" } }));
    act(() => fireEvent.click(screen.getByTestId("search-button")));
    for (let i = 0; i < 10; i++) await pages.advance(50);
    // Opening the store has already logged material requests, so the search is the last entry. Its
    // filter_id is 1, the Stickers root, and not the tab's 11.
    const search = materialRequests.at(-1);
    expect(search).toMatchObject({
      q: "cat",
      filter_id: 1,
      show_rule: 1,
      position: "image_tag_material_panel",
    });
    // The query spans the whole screen, where the store's cells can come before the search page's;
    // the last cell is taken to hit a search result.
    const cells = screen.getAllByTestId("material-cell");
    act(() => tapPointer(cells.at(-1) as Element));
    await pages.settle();
    // The pick made in the search page still goes out under the store's page id and type.
    expect(posts().at(-1)).toMatchObject({ event: "p1", params: { type: "sticker" } });
  });
});

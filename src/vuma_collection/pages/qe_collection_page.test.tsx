/*
 * Drives the favourites page through its real route, with a small in-memory server behind the
 * host's network call. Tests fill `server`, open the page, act on it as a user would and then
 * check both the DOM and the requests sent. The server handles paging and deletion itself, so a
 * reload shows what an earlier request changed. Replies for a page can be held back through `held`
 * to put requests and refreshes in a chosen order.
 */
import { cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { requestsOf, type ServerRequest } from "../../host/testing/server_script";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Completer } from "../../platform/async/completer";
import { Device } from "../../platform/device/device";
import { Preview } from "../../vuma_common/models/preview";
import { Template } from "../../vuma_common/models/template";
import { registerCommonRoutes } from "../../vuma_common/routes/vuma_common_routes";
import { UserManager } from "../../vuma_login/user/user_manager";
import { VumaCollection } from "../vuma_collection";
import { tileSize } from "./masonry_layout";
// loaded with the test file, so the route's own load of the page's code finds it ready
import "../collection_route_builders";

const bed = withTestBed();
/** The favourites the server holds, newest first. */
let server: { id: number; resource_id: number; preview: Record<string, unknown> }[] = [];
/** Pages whose reply the test releases itself. */
const held = new Map<number, Completer<void>>();

/**
 * Resource ids run 500 above the favourite ids, so a mix-up of the two shows: favourites(3) has
 * ids 1 to 3 and resource ids 501 to 503.
 */
function favourites(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    resource_id: 500 + from + i,
    preview: { url: "", width: 600, height: 900, hex: "#ddeeff" },
  }));
}

beforeEach(async () => {
  // Both are shared by all tests of the file, so leftovers of one would leak into the next.
  server = [];
  held.clear();
  UserManager.reset();
  bed()
    .host.reply("report/crash", null)
    .reply("user/userInfo", { user_id: 7, role: 1 })
    .reply("network/state", "wifi")
    .reply("network/request", async (args: unknown) => {
      const request = args as ServerRequest;
      if (request.method === "DELETE") {
        // The ids are the last path segment: ".../favorites/1,3" gives [1, 3].
        const ids = request.url.split("/").at(-1)?.split(",").map(Number) ?? [];
        server = server.filter((entry) => !ids.includes(entry.id));
        return { data: null };
      }
      const page = Number(request.query.page_num);
      // the page as the server had it when asked
      const data = server.slice((page - 1) * 20, page * 20);
      // Waits only after the slice is taken, so a held reply carries the old list even when
      // `server` changes meanwhile. Pages without an entry in `held` are not delayed by a
      // completer.
      await held.get(page)?.promise;
      return { data };
    });
  // The replies above must be scripted by now; the refresh supplies the id 7 found in the
  // favourites paths.
  await UserManager.shared().refreshUserInfo();
  registerCommonRoutes();
  VumaCollection.init();
});
afterEach(() => cleanup());

async function openCollections() {
  const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
  const page = await pages.open("/collections");
  // Settling lets the first page's reply arrive and render before a test looks at the page.
  await pages.settle();
  return { pages, page };
}

/**
 * Counts the tiles in the DOM, which can be fewer than the favourites loaded.
 */
const tiles = (element: HTMLElement) => element.querySelectorAll("[data-tile]").length;
const grid = (element: HTMLElement) => element.querySelector("[data-grid]") as HTMLElement;
const footer = (element: HTMLElement) => element.querySelector("[data-footer]")?.textContent;
/**
 * The page numbers asked for so far, in request order, which exposes a missing or repeated load.
 */
const pageRequests = () =>
  bed()
    .host.argumentsOf("network/request")
    .map((args) => (args as ServerRequest).query.page_num);

describe("the favourites page", () => {
  it("makes a 600 × 900 preview a 184 × 276 tile at 375 wide", () => {
    const template = new Template({ preview: new Preview({ width: 600, height: 900 }) });
    // The width is (375 − 7) / 2 = 184 and the height 184 × 900 / 600 = 276.
    expect(tileSize(template, 375)).toEqual({ width: 184, height: 276 });
    expect(tileSize(new Template({ preview: new Preview({ width: 0, height: 900 }) }), 375).height).toBe(0);
  });

  it("shows the no-favourites state with only back and title for an empty list", async () => {
    const { page } = await openCollections();
    within(page.element).getByText("There is no collection");
    expect(within(page.element).queryByRole("button", { name: "Edit" })).toBeNull();
  });

  it("loads 20, then the next page at the end of the scroll, then says No more data", async () => {
    server = favourites(25);
    const { pages, page } = await openCollections();
    expect(pageRequests()).toEqual([1]);
    // Scrolls far enough down to bring the footer into view, which triggers the load of page 2.
    fireEvent.scroll(grid(page.element), { target: { scrollTop: 5000 } });
    await pages.settle();
    expect(pageRequests()).toEqual([1, 2]);
    // Page 2 holds the remaining 5 of 25, fewer than 20, so it is taken as the last.
    expect(footer(page.element)).toBe("No more data");
    fireEvent.scroll(grid(page.element), { target: { scrollTop: 0 } });
    await pages.settle();
    // Still two requests after scrolling back: the footer has reached "noMore", a state in which
    // onLoadMore returns at once.
    expect(requestsOf(bed().host)).toEqual(["GET v3/users/7/favorites", "GET v3/users/7/favorites"]);
    // 25 favourites in two columns, the ones near the top built
    expect(tiles(page.element)).toBeGreaterThan(0);
  });

  it("opens the template preview with every loaded id and the tapped one", async () => {
    server = favourites(3);
    const { pages, page } = await openCollections();
    // The push is left unanswered, so the opened page can be inspected while the call is still
    // pending.
    bed().host.neverReply("router/push");
    fireEvent.click(within(page.element).getByRole("button", { name: "Favourite 2" }));
    await pages.settle();
    const opened = bed().host.endpoint.navigator.pages.at(-1);
    expect(opened?.route).toBe("/templates");
    // The preview receives resource ids, not favourite ids: tapping favourite 2 selects "502".
    expect(opened?.arguments).toMatchObject({
      template_list: "501,502,503",
      template_sel_id: "502",
      source_from: "收藏页",
    });
  });

  it("deletes the picked favourites in one request and shows the rest", async () => {
    server = favourites(5);
    const { pages, page } = await openCollections();
    fireEvent.click(within(page.element).getByRole("button", { name: "Edit" }));
    const pill = () => page.element.querySelector("[data-pill]")?.getAttribute("data-pill");
    expect(pill()).toBe("grey");
    // Nothing is picked yet and the pill is grey; this tap must not send the deletion expected
    // further down.
    fireEvent.click(within(page.element).getByRole("button", { name: "Delete" }));
    await pages.settle();
    expect(requestsOf(bed().host)).not.toContain("DELETE v3/users/7/favorites/1,3");
    // The selection keeps tap order, so tapping 1 and then 3 gives the path ending in "1,3".
    fireEvent.click(within(page.element).getByRole("button", { name: "Favourite 1" }));
    fireEvent.click(within(page.element).getByRole("button", { name: "Favourite 3" }));
    expect(pill()).toBe("dark");
    fireEvent.click(within(page.element).getByRole("button", { name: "Delete" }));
    await pages.settle();
    expect(requestsOf(bed().host)).toContain("DELETE v3/users/7/favorites/1,3");
    expect(tiles(page.element)).toBe(3);
    // Finding the Edit button again shows that the page has left edit mode after the deletion.
    within(page.element).getByRole("button", { name: "Edit" });
  });

  it("keeps the selection after a failed deletion and shows it on the next Edit", async () => {
    server = favourites(2);
    const { pages, page } = await openCollections();
    fireEvent.click(within(page.element).getByRole("button", { name: "Edit" }));
    fireEvent.click(within(page.element).getByRole("button", { name: "Favourite 2" }));
    // Scripted only now, since the first page had to load through the normal reply before the
    // deletion could fail.
    bed().host.replyError("network/request", "403", "Not yours");
    fireEvent.click(within(page.element).getByRole("button", { name: "Delete" }));
    await pages.settle();
    expect(tiles(page.element)).toBe(2);
    // The failed deletion also ends edit mode, so Edit is tapped again; the dark pill then proves
    // that favourite 2 is still selected.
    fireEvent.click(within(page.element).getByRole("button", { name: "Edit" }));
    expect(page.element.querySelector("[data-pill]")?.getAttribute("data-pill")).toBe("dark");
  });

  it("empties the grid when a refresh finds no favourites left", async () => {
    server = favourites(2);
    const { pages, page } = await openCollections();
    // Emptied after the page has loaded, so only the refresh sees the change.
    server = [];
    const scroller = grid(page.element);
    // Dragging down by 100 is the pull that starts the refresh.
    fireEvent.pointerDown(scroller, { clientY: 100 });
    fireEvent.pointerMove(scroller, { clientY: 200 });
    fireEvent.pointerUp(scroller, { clientY: 200 });
    await pages.settle();
    within(page.element).getByText("There is no collection");
  });

  it("drops a later page asked before the latest refresh, so no favourite shows twice", async () => {
    // Tall enough for the 20 tiles of page 1: with tiles 276 high, ten rows and their gaps take
    // about 2840.
    Device.setMetrics({ ...Device.metrics, height: 8000 });
    server = favourites(25);
    const page2 = new Completer<void>();
    // Holds back every request for page 2, both the one sent before the refresh and the one sent
    // after it.
    held.set(2, page2);
    // the whole first page fits, so the footer asks for page 2 at once
    const { pages, page } = await openCollections();
    expect(pageRequests()).toEqual([1, 2]);
    // meanwhile favourite 1 goes elsewhere, and the user refreshes
    server = server.slice(1);
    const scroller = grid(page.element);
    fireEvent.pointerDown(scroller, { clientY: 0 });
    fireEvent.pointerMove(scroller, { clientY: 100 });
    fireEvent.pointerUp(scroller, { clientY: 100 });
    await pages.settle();
    // Releases both replies. The older one carries favourites 21 to 25, cut before favourite 1
    // left, while the refreshed first page holds 2 to 21; appending it would show 21 twice. Its
    // generation no longer matches, so it is dropped, and the newer reply adds 22 to 25.
    page2.complete();
    await pages.settle();
    const ids = [...page.element.querySelectorAll("[data-tile]")].map((tile) =>
      tile.getAttribute("aria-label"),
    );
    // the refreshed first page and a fresh page 2: the 24 left, each once
    expect(ids).toHaveLength(24);
    // The length alone could hide a repeated favourite in place of a lost one; the set size rules
    // that out.
    expect(new Set(ids).size).toBe(24);
  });
});

/*
 * Drives a `Filter` through its paged loading against a fake host whose network replies stay open
 * until the test answers them. A test starts a load, lets the pending work settle so that the
 * request is recorded, then answers or fails that request and checks page number, data and footer
 * state. Holding replies back is what makes it possible to refresh or load again in the middle of
 * a request. The failure cases also step the test clock through the pause that the list inserts
 * before it gives up.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { Filter } from "./filter";
import { EDITOR_SEARCH_PATH, SIMILAR_RECOMMEND_PATH } from "./item_list";

const bed = withTestBed();

interface Request {
  readonly url: string;
  readonly query: Record<string, unknown>;
  readonly answer: (reply: unknown) => void;
  readonly fail: () => void;
}

/** A server whose replies the test sends when it wants. */
function deferredServer(): Request[] {
  const requests: Request[] = [];
  bed().host.reply("network/state", "wifi");
  bed().host.reply("network/request", (args: unknown) => {
    const { url, query } = args as { url: string; query: Record<string, unknown> };
    return new Promise((resolve, reject) => {
      requests.push({
        url,
        query,
        answer: (data) => resolve({ data }),
        fail: () => reject(new Error("offline")),
      });
    });
  });
  // The array is live: entries appear only when a load reaches the network, so tests index it
  // after `settled()`.
  return requests;
}

/**
 * Ids run upwards from `from`: `materials(3, 900)` gives 900, 901 and 902, which lets a test tell
 * pages apart.
 */
const materials = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, preview: { width: 100, height: 100 } }));

function tab(): Filter {
  return Filter.fromJson({ id: 12, parent_id: 3 });
}

describe("paged material list", () => {
  it("a first page of 50 moves to page 2; an empty page 2 ends the list without moving", async () => {
    const requests = deferredServer();
    const filter = tab();
    const first = filter.loadItemList();
    // Lets the network check finish and the request be recorded. Without it `requests[0]` would be
    // undefined, the optional call would answer nothing and `first` would stay pending.
    await bed().settled();
    requests[0]?.answer(materials(50));
    expect(await first).toBe(true);
    expect([filter.data.length, filter.pageNum, filter.hasLoaded, filter.loadSuccess]).toEqual([
      50,
      2,
      true,
      true,
    ]);
    expect(requests[0]?.url).toBe(EDITOR_SEARCH_PATH);
    expect(requests[0]?.query).toMatchObject({ page_num: 1, filter_id: "12,3" });

    const second = filter.loadItemList();
    await bed().settled();
    expect(requests[1]?.query).toMatchObject({ page_num: 2 });
    requests[1]?.answer([]);
    await second;
    // Only a page with items moves the counter, so the empty reply leaves it at 2 and a later load
    // would ask for page 2 again.
    expect([filter.data.length, filter.pageNum]).toEqual([50, 2]);
    expect(filter.refreshController.footerState).toBe("noMore");
  });

  it.each([
    ["a failed request", (request: Request) => request.fail()],
    ["a reply that is not a list", (request: Request) => request.answer({ id: 1 })],
    ["an unconvertible item", (request: Request) => request.answer([{ preview: 3 }])],
  ])("%s resolves 300 ms later and keeps data and page", async (_, failWith) => {
    const requests = deferredServer();
    const filter = tab();
    // Starting at 2 shows that a failure neither advances the counter to 3 nor resets it to 1.
    filter.pageNum = 2;
    let done = false;
    const load = filter.loadItemList().then(() => {
      done = true;
    });
    await bed().settled();
    failWith(requests[0] as Request);
    await bed().settled();
    // The pause is 300 ms: at 299 the load must still be pending, and one more millisecond ends
    // it.
    await bed().advance(299);
    expect(done).toBe(false);
    await bed().advance(1);
    await load;
    expect([filter.loadSuccess, filter.pageNum, filter.data.length, filter.isLoading]).toEqual([
      false,
      2,
      0,
      false,
    ]);
    expect(filter.refreshController.footerState).toBe("failed");
  });

  it("two loads send one request; the second gives false", async () => {
    const requests = deferredServer();
    const filter = tab();
    const first = filter.loadItemList();
    // Needs no settling first, because `loadItemList` sets `isLoading` synchronously, before its
    // first await.
    expect(await filter.loadItemList()).toBe(false);
    await bed().settled();
    expect(requests).toHaveLength(1);
    requests[0]?.answer(materials(1));
    await first;
  });

  it("a refresh during a page load drops the stale page and asks for page 1 when it ends", async () => {
    const requests = deferredServer();
    const filter = tab();
    filter.data = Filter.fromJson({ data: materials(50) }).data;
    filter.pageNum = 2;
    const more = filter.loadItemList();
    await bed().settled();
    // Sets the page to 1 at once, then waits for the running load. The reply below was asked for
    // with page 2, so its query no longer matches and ids 51 to 100 are dropped.
    const refresh = filter.refreshItemList();
    requests[0]?.answer(materials(50, 51));
    await more;
    expect([filter.data.length, filter.pageNum]).toEqual([50, 1]);
    await bed().settled();
    expect(requests[1]?.query).toMatchObject({ page_num: 1 });
    requests[1]?.answer(materials(3, 900));
    expect(await refresh).toBe(true);
    expect(filter.materials.map((item) => item.id)).toEqual([900, 901, 902]);
    expect(filter.pageNum).toBe(2);
  });

  it("a failing network check ends the load as a failure and frees the list", async () => {
    bed().host.replyError("network/state", "UNAVAILABLE");
    const filter = tab();
    const load = filter.loadItemList();
    await bed().settled();
    await bed().advance(300);
    // True means that this call ran a load, not that it succeeded; `loadSuccess` carries the
    // outcome.
    expect(await load).toBe(true);
    expect([filter.isLoading, filter.loadSuccess]).toEqual([false, false]);
  });

  it("the recommendation tab asks for similar templates without a position", async () => {
    const requests = deferredServer();
    const filter = Filter.fromJson({ id: 0 });
    filter.setTemplateIdAndChannelId(77, 5);
    const load = filter.loadItemList();
    await bed().settled();
    expect(requests[0]?.url).toBe(SIMILAR_RECOMMEND_PATH);
    expect(requests[0]?.query).toEqual({
      page_num: 1,
      page_size: 50,
      channel_category_id: 5,
      similar_mid: 77,
    });
    requests[0]?.answer([]);
    await load;
  });
});

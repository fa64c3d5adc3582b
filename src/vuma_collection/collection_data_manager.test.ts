/*
 * Checks paging flags, request paths and error results by running CollectionDataManager and its
 * request functions against a scripted host. A user with id 7 is loaded before each test, which is
 * why the expected paths contain that number. The manager answers through callbacks, so the tests
 * wrap its calls in promises and compare the arguments received.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { replyFromServer, requestsOf, type ServerRequest } from "../host/testing/server_script";
import { withTestBed } from "../host/testing/test_bed";
import { Template } from "../vuma_common/models/template";
import { UserManager } from "../vuma_login/user/user_manager";
import { deleteFavorites, loadCollectionList } from "./api/collection_api";
import { CollectionDataManager } from "./collection_data_manager";

const bed = withTestBed();
beforeEach(async () => {
  UserManager.reset();
  // The reply has to be scripted before refreshUserInfo asks for it, and the refresh is awaited so
  // that id 7 is in place when a test starts.
  bed().host.reply("user/userInfo", { user_id: 7, role: 1 });
  await UserManager.shared().refreshUserInfo();
});
afterEach(() => UserManager.reset());

const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    resource_id: 100 + i,
    preview: { url: "", width: 600, height: 900, hex: "#ffeedd" },
  }));

/**
 * Resolves with the callback's arguments, the list cut down to its length; a null list stays null,
 * so an empty page (0) and a failed one (null) remain distinct.
 */
function load(page: number): Promise<[number, boolean, boolean, number | null]> {
  return new Promise((resolve) =>
    CollectionDataManager.loadData(page, (p, success, noMore, list) =>
      resolve([p, success, noMore, list?.length ?? null]),
    ),
  );
}

describe("the favourites requests", () => {
  // A page is the last when it holds fewer than 20 entries: 20 gives noMore false, 19 and 0 give
  // true. Anything but an array of maps counts as a failure, with noMore false.
  it.each([
    [entries(20), [2, true, false, 20]],
    [entries(19), [2, true, true, 19]],
    [[], [2, true, true, 0]],
    [null, [2, false, false, null]],
    [{ list: [] }, [2, false, false, null]],
    [
      [1, 2],
      [2, false, false, null],
    ],
  ])("reads data %j of page 2 as %j", async (data, expected) => {
    const queries: unknown[] = [];
    replyFromServer(bed().host, {
      "GET v3/users/7/favorites": (request: ServerRequest) => {
        queries.push(request.query);
        return data;
      },
    });
    // The query is compared after the load, because loadCollectionList turns whatever is thrown
    // during a request into null.
    await expect(load(2)).resolves.toEqual(expected);
    expect(queries).toEqual([{ page_num: 2, page_size: 20 }]);
  });

  it("asks for the signed-in user's favourites when the manager has only just asked the host", async () => {
    // No refresh is awaited after this reset, so loadData's own wait for firstRefresh has to bring
    // in id 8 before the path is built.
    UserManager.reset();
    bed().host.reply("user/userInfo", { user_id: 8, role: 1 });
    replyFromServer(bed().host, { "GET v3/users/8/favorites": () => entries(3) });
    await expect(load(1)).resolves.toEqual([1, true, true, 3]);
    expect(requestsOf(bed().host)).toEqual(["GET v3/users/8/favorites"]);
  });

  it("never fails a list request, even for a host error", async () => {
    bed().host.replyError("network/request", "500", "down");
    await expect(loadCollectionList(7, 1)).resolves.toBeNull();
  });

  it.each([
    [[12, 34, 56], "DELETE v3/users/7/favorites/12,34,56"],
    [[12], "DELETE v3/users/7/favorites/12"],
  ])("deletes ids %j with %s", async (ids, request) => {
    bed().host.reply("network/request", () => ({ data: null }));
    const result = await new Promise((resolve) =>
      CollectionDataManager.removeCollection(
        ids.map((id) => new Template({ id })),
        (success, message) => resolve([success, message]),
      ),
    );
    expect(result).toEqual([true, "successful"]);
    // The ids are joined in the order given and their commas reach the path unescaped.
    expect(requestsOf(bed().host)).toEqual([request]);
  });

  it("hands back the host's message of a failed deletion", async () => {
    // The rejection passes through failureMessage and arrives as the callback's second argument.
    bed().host.replyError("network/request", "403", "Not your favourites");
    const result = await new Promise((resolve) =>
      CollectionDataManager.removeCollection([new Template({ id: 3 })], (success, message) =>
        resolve([success, message]),
      ),
    );
    expect(result).toEqual([false, "Not your favourites"]);
  });

  // The ids go into the path as they stand, so a text like "../2" would change which path is
  // asked.
  it.each(["12,,3", "1;DROP", "../2", "", "1.5"])(
    "refuses the id text %j before it reaches a path",
    async (ids) => {
      await expect(deleteFavorites(7, ids)).rejects.toThrow(RangeError);
      expect(requestsOf(bed().host)).toEqual([]);
    },
  );
});

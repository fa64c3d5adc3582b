/*
 * Checks how ObjectUrlPool shares, keeps and drops object URLs, and what it does when a load or a
 * URL fails. The first tests watch URLs through a fake createObjectURL and revokeObjectURL that
 * track the live ones, while the later ones inject a maker of their own to see what is handed back
 * to it. A URL counts as held from open until its matching close, and only URLs nobody holds are
 * subject to the byte budget.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ObjectUrlMaker } from "./object_url_maker";
import { ObjectUrlPool } from "./object_url_pool";
import type { ImageBytes } from "./use_image_bytes";

const live = new Set<string>();
/**
 * Not reset between tests, so a URL made again never equals an earlier one; the check that a
 * revoked key gets a new URL relies on this.
 */
let made = 0;
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeAll(() => {
  // jsdom has no object URLs
  URL.createObjectURL = () => {
    const url = `blob:test/${made++}`;
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void live.delete(url);
});
beforeEach(() => live.clear());
afterAll(() => {
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

/** Loads an image of `size` bytes, counting the loads. */
function loader(size = 10) {
  return vi.fn(async (_key: string): Promise<ImageBytes> => ({ bytes: new Uint8Array(size), mimeType: "" }));
}

describe("ObjectUrlPool", () => {
  it("hands every view of a key the same URL, loading it once", async () => {
    const pool = new ObjectUrlPool({ idleBytes: 100 });
    const load = loader();
    const first = await pool.open("a", load);
    pool.close(first);
    // The closed URL is idle but its 10 bytes fit the budget of 100, so both opens take it over
    // without a second load.
    const again = await Promise.all([pool.open("a", load), pool.open("a", load)]);
    expect({ again, loads: load.mock.calls.length, live: live.has(first) }).toEqual({
      again: [first, first],
      loads: 1,
      live: true,
    });
  });

  // With three images of 40 the idle total reaches 120 at the last close, over the budget of 100,
  // so the first one closed is revoked and 80 remain. With a budget of 0 each image goes as soon
  // as it is closed.
  it.each([
    // sizes of images closed in this order; which of them stay live
    ["all fit", [40, 40], 100, [true, true]],
    ["the longest unused goes first", [40, 40, 40], 100, [false, true, true]],
    ["nothing idle is kept", [10, 10], 0, [false, false]],
  ])("keeps idle URLs within the budget: %s", async (_, sizes, idleBytes, kept) => {
    const pool = new ObjectUrlPool({ idleBytes });
    // All are opened before any is closed, so the order of the closes alone decides which has been
    // unused longest.
    const urls = await Promise.all(sizes.map((size, i) => pool.open(String(i), loader(size))));
    for (const url of urls) pool.close(url);
    expect(urls.map((url) => live.has(url))).toEqual(kept);
  });

  it("never revokes a URL a view still holds", async () => {
    const pool = new ObjectUrlPool({ idleBytes: 0 });
    const load = loader();
    const url = await pool.open("a", load);
    await pool.open("a", load);
    pool.close(url);
    expect(live.has(url)).toBe(true);
    pool.close(url);
    // One close too many: the URL was dropped by the close before, so the pool no longer knows it
    // and ignores the call.
    pool.close(url);
    expect(live.has(url)).toBe(false);
    // a key revoked is loaded again
    expect(await pool.open("a", load)).not.toBe(url);
  });

  it("loads again after a failure", async () => {
    const pool = new ObjectUrlPool({ idleBytes: 100 });
    const load = vi
      .fn(loader())
      .mockRejectedValueOnce(new Error("HTTP 404"))
      .mockResolvedValue({ bytes: new Uint8Array(1), mimeType: "" });
    await expect(pool.open("a", load)).rejects.toThrow("HTTP 404");
    expect(await pool.open("a", load)).toMatch(/^blob:/);
  });

  // Two keys of 10 bytes against a budget of 10 make 20 idle bytes at the second close, so URL 0
  // is revoked and URL 1 stays.
  it.each([
    // how many keys are opened and closed in turn, 10 bytes each; which of their URLs go back to the maker
    ["a view leaving with nothing idle kept", 0, 1, [0]],
    ["the longest unused dropped for a newer one", 10, 2, [0]],
    ["an idle one kept within the budget", 10, 1, []],
  ])("gives its maker back every URL it drops: %s", async (_, idleBytes, keys, revoked) => {
    let made = 0;
    const given: string[] = [];
    const maker: ObjectUrlMaker = {
      make: async () => `blob:maker/${made++}`,
      revoke: (url) => void given.push(url),
    };
    const pool = new ObjectUrlPool({ idleBytes, maker });
    for (let key = 0; key < keys; key++) pool.close(await pool.open(String(key), loader()));
    // An empty live set shows that the pool used only the maker it was given and made nothing
    // through URL.createObjectURL.
    expect({ given, made, thisThread: live.size }).toEqual({
      given: revoked.map((n) => `blob:maker/${n}`),
      made: keys,
      thisThread: 0,
    });
  });

  // Here the bytes load and only the making of the URL fails. The pool forgets the key just as for
  // a failed load; a kept entry would hand its rejected promise to every later view.
  it("keeps no URL its maker failed to make: the next view tries again", async () => {
    const make = vi
      .fn<ObjectUrlMaker["make"]>()
      .mockRejectedValueOnce(new Error("no more URLs"))
      .mockResolvedValue("blob:maker/again");
    const pool = new ObjectUrlPool({ idleBytes: 100, maker: { make, revoke: () => {} } });
    await expect(pool.open("a", loader())).rejects.toThrow("no more URLs");
    expect(await pool.open("a", loader())).toBe("blob:maker/again");
  });
});

/*
 * Exercises the index through its real worker and database, so it needs a browser. One index
 * serves all the tests, which run in order and may find rows left by the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ImageCacheEntry } from "./image_cache_index";
import { SqliteImageCacheIndex } from "./sqlite_image_cache_index";

/**
 * File name and size follow from the touch time: 3 gives "3.png" and 30 bytes.
 */
const entry = (url: string, touched: number): ImageCacheEntry => ({
  url,
  fileName: `${touched}.png`,
  size: 10 * touched,
  touched,
});

let index: SqliteImageCacheIndex;

beforeAll(async () => {
  index = SqliteImageCacheIndex.open();
  // Rows outlive the worker, so any from an earlier run must go first.
  await index.clear();
});

afterAll(() => index.close());

describe("SqliteImageCacheIndex", () => {
  it("keeps its rows in the database libCachedImageData on the OPFS pool", async () => {
    expect(await index.info()).toEqual({ filename: "/libCachedImageData", vfs: "opfs-sahpool" });
  });

  it("inserts, replaces, touches, looks up and removes rows by URL", async () => {
    await index.put(entry("https://a/1.png", 3));
    await index.put(entry("https://a/2.png", 1));
    // Only the size differs, 7 instead of 30, which shows that the second put replaced the row.
    await index.put({ ...entry("https://a/1.png", 3), size: 7 });
    await index.touch("https://a/2.png", 5);
    // Touching an unknown URL must not create a row.
    await index.touch("https://a/missing.png", 9);
    expect(await index.get("https://a/1.png")).toEqual({ ...entry("https://a/1.png", 3), size: 7 });
    expect(await index.get("https://a/missing.png")).toBeNull();
    expect((await index.entries()).map((row) => [row.url, row.touched])).toEqual([
      ["https://a/1.png", 3],
      ["https://a/2.png", 5],
    ]);
    await index.remove("https://a/1.png");
    expect((await index.entries()).map((row) => row.url)).toEqual(["https://a/2.png"]);
  });

  it("keeps rows for the next worker and clears them all", async () => {
    await index.put(entry("https://a/kept.png", 8));
    await index.close();
    // Reassigned so that afterAll closes this worker, not the one already ended.
    index = SqliteImageCacheIndex.open();
    expect(await index.get("https://a/kept.png")).toEqual(entry("https://a/kept.png", 8));
    await index.clear();
    expect(await index.entries()).toEqual([]);
  });
});

/*
 * Runs NetworkImageCache on the browser's own storage, with the SQLite index and the origin
 * private file system, while fetch is replaced by a function that notes each URL. It follows one
 * image from download through a second showing to clearing, comparing index and folder.
 */
import { afterAll, expect, it } from "vitest";
import { OpfsFileSystem } from "../../platform/fs/opfs_file_system";
import { NetworkImageCache } from "./network_image_cache";
import { SqliteImageCacheIndex } from "./sqlite_image_cache_index";

const index = SqliteImageCacheIndex.open();
afterAll(() => index.close());

it("downloads an image shown twice once, and clearing removes its file and its row", async () => {
  const fileSystem = new OpfsFileSystem();
  const urls: string[] = [];
  const cache = new NetworkImageCache({
    index,
    fileSystem,
    fetch: async (url) => {
      urls.push(String(url));
      return new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
        headers: { "content-type": "image/png" },
      });
    },
  });
  // Both stores outlive a page, so leftovers of an earlier run are cleared first.
  await cache.clear();
  const url = "https://cdn.example/picture.png";
  await cache.getImage(url);
  const second = await cache.getImage(url);
  expect(urls).toEqual([url]);
  expect(Array.from(second.bytes)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  const rows = await index.entries();
  expect(rows.map((row) => row.url)).toEqual([url]);
  expect(await fileSystem.list(cache.directory)).toEqual([rows[0]?.fileName]);

  await cache.clear();
  expect(await index.entries()).toEqual([]);
  // The folder itself may be gone after clearing; both outcomes count as empty.
  expect((await fileSystem.exists(cache.directory)) ? await fileSystem.list(cache.directory) : []).toEqual(
    [],
  );
});

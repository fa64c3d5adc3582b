/*
 * Exercises NetworkImageCache with an in-memory index, a temporary Node file system, a fake clock
 * and a mocked fetch, all made afresh for each test. Most cases load an image and then compare
 * three things: how often fetch ran, what the index lists and which files lie in the cache folder.
 * The rule behind them is that a file and its entry exist together or not at all, while a caller
 * still gets its image when keeping it fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Md5Utils } from "../../core_foundations/utils/md5_utils";
import { Completer } from "../../platform/async/completer";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { DEFAULT_DOWNLOAD_TIMEOUT_MS } from "../../platform/net/bounded_download";
import { DownloadError } from "../../platform/net/download_error";
import { FakeClock, setClock, systemClock } from "../../platform/time/clock";
import type { ImageCacheIndex } from "./image_cache_index";
import { MemoryImageCacheIndex } from "./memory_image_cache_index";
import { NetworkImageCache } from "./network_image_cache";

/**
 * Hides the global URL constructor throughout this module.
 */
const URL = "https://cdn.example.com/t/a.png";
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
const DIR = "/tmp/libCachedImageData";

let files: NodeFileSystem;
let index: MemoryImageCacheIndex;
let clock: FakeClock;
let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
let cache: NetworkImageCache;

const png = (contentType: string | null = "image/png") =>
  new Response(PNG, { headers: contentType ? { "content-type": contentType } : {} });

beforeEach(async () => {
  files = await NodeFileSystem.create();
  index = new MemoryImageCacheIndex();
  // Entries are stamped from this clock, so an image stored right away is touched at 1000.
  clock = new FakeClock(1000);
  setClock(clock);
  fetch = vi.fn(async () => png());
  cache = new NetworkImageCache({ index, fileSystem: files, fetch });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(async () => {
  setClock(systemClock);
  vi.restoreAllMocks();
  await files.destroy();
});

/**
 * Listing is tried only when the folder exists, so a cache that has stored nothing reads as empty.
 */
const cachedFiles = async () => ((await files.exists(DIR)) ? files.list(DIR) : []);

describe("NetworkImageCache", () => {
  it("downloads an image once, then shows it from its file and marks it used", async () => {
    const first = await cache.getImage(URL);
    clock.advance(4000);
    const second = await cache.getImage(URL);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([first, second]).toEqual([
      { bytes: PNG, mimeType: "image/png" },
      { bytes: PNG, mimeType: "image/png" },
    ]);
    const fileName = `${Md5Utils.md5(URL)}.png`;
    // The clock started at 1000 and moved on by 4000 before the second showing, so touched is
    // 5000: showing from the file renews the stamp.
    expect(await index.entries()).toEqual([{ url: URL, fileName, size: PNG.length, touched: 5000 }]);
    expect(await files.readFile(`${DIR}/${fileName}`)).toEqual(PNG);
  });

  it("shares one download among requests for a URL that is on its way", async () => {
    const images = await Promise.all([cache.getImage(URL), cache.getImage(URL), cache.getImage(URL)]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // A set compares objects by identity, so a size of 1 means the three callers got the very same
    // result.
    expect(new Set(images).size).toBe(1);
    expect(await index.entries()).toHaveLength(1);
  });

  it("clears files and entries together, after which images download again", async () => {
    await cache.getImage(URL);
    // The query is part of the key: this is a second image with its own download, which makes the
    // one after clearing the third.
    await cache.getImage(`${URL}?v=2`);
    await cache.clear();
    expect(await index.entries()).toEqual([]);
    expect(await files.exists(DIR)).toBe(false);
    await cache.getImage(URL);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      "an HTTP error",
      async () => new Response("gone", { status: 404 }),
      { name: "DownloadError", status: 404 },
    ],
    [
      "a redirect",
      async () => new Response(null, { status: 302, headers: { location: "https://evil.example/x.png" } }),
      { name: "DownloadError", status: 302 },
    ],
    ["no connection", async () => Promise.reject(new TypeError("fetch failed")), { message: /fetch failed/ }],
    ["an empty answer", async () => new Response(new Uint8Array(0)), { name: "NetworkImageLoadError" }],
  ])("fails on %s, keeps nothing, and tries again next time", async (_, answer, failure) => {
    // Replaces only the next answer; the retry below gets the default PNG again, which shows that
    // the failure was not remembered.
    fetch.mockImplementationOnce(answer);
    await expect(cache.getImage(URL)).rejects.toMatchObject(failure);
    expect(await index.entries()).toEqual([]);
    expect(await cachedFiles()).toEqual([]);
    await expect(cache.getImage(URL)).resolves.toMatchObject({ bytes: PNG });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // A known media type decides the extension, even over the one in the URL. Without one, the last
  // path segment counts: a.JPG gives .jpg with the query ignored, passwd has no dot, and in
  // a.p%2F..%2Fq the text after the last dot is %2Fq, which is not plain letters and digits, so
  // both get none.
  it.each([
    [URL, "image/webp", ".webp"],
    ["https://cdn.example.com/a.JPG?x=/../b.png", null, ".jpg"],
    ["https://cdn.example.com/../../etc/passwd", "text/plain", ""],
    ["https://cdn.example.com/a.p%2F..%2Fq", null, ""],
    ["https://cdn.example.com/a.png?x-oss-process=image/format,webp", "image/webp; q=1", ".webp"],
  ])("names the file for %s (%s) by the URL's digest and %j", async (url, contentType, extension) => {
    fetch.mockImplementationOnce(async () => png(contentType));
    await cache.getImage(url);
    const fileName = `${Md5Utils.md5(url)}${extension}`;
    expect(await cachedFiles()).toEqual([fileName]);
    expect((await index.entries()).map((entry) => entry.fileName)).toEqual([fileName]);
  });

  it("fails every caller of a silent server after the time-out, then tries again", async () => {
    // This promise never settles, so only the time-out can end the download.
    fetch.mockImplementationOnce(() => new Promise(() => {}));
    const first = cache.getImage(URL);
    const second = cache.getImage(URL);
    // A real timer turn lets the cache get past its index lookup and start the download; moving
    // the clock before that would leave the time-out still to be set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(DEFAULT_DOWNLOAD_TIMEOUT_MS);
    await expect(first).rejects.toMatchObject({ name: "DownloadError", message: /timed out/ });
    // The second caller joined the same download, so it fails along with the first.
    await expect(second).rejects.toBeInstanceOf(DownloadError);
    await expect(cache.getImage(URL)).resolves.toMatchObject({ bytes: PNG });
  });

  it("fetches without following redirects", async () => {
    await cache.getImage(URL);
    // Goes with the 302 case above: if fetch followed redirects itself, the cache would never see
    // that status and could not refuse it.
    expect(fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ redirect: "manual" }));
  });

  it("downloads again when the cached file went missing", async () => {
    await cache.getImage(URL);
    // The entry stays behind in the index, now pointing at no file, and the cache has to treat
    // that as a miss.
    await files.remove(`${DIR}/${Md5Utils.md5(URL)}.png`);
    await expect(cache.getImage(URL)).resolves.toMatchObject({ bytes: PNG });
    expect(fetch).toHaveBeenCalledTimes(2);
    // The new download replaces the stale entry under the same URL instead of adding another.
    expect(await index.entries()).toHaveLength(1);
    expect(await cachedFiles()).toHaveLength(1);
  });

  it("shows but does not keep an image whose download a clear overtook", async () => {
    const answer = new Completer<Response>();
    fetch.mockImplementationOnce(() => answer.promise);
    const image = cache.getImage(URL);
    // The server has not answered yet, so clearing finishes first and the bytes arrive afterwards.
    // Storing them then would bring back an image into a cache just emptied.
    await cache.clear();
    answer.complete(png());
    await expect(image).resolves.toMatchObject({ bytes: PNG });
    expect(await index.entries()).toEqual([]);
    expect(await cachedFiles()).toEqual([]);
  });

  it("still shows images when its index fails, and keeps no file", async () => {
    // The assigned get hides the class's own on this one object; its other operations still work,
    // so a failed lookup alone is enough for the image not to be kept.
    const broken: ImageCacheIndex = Object.assign(new MemoryImageCacheIndex(), {
      get: () => Promise.reject(new Error("no database")),
    });
    cache = new NetworkImageCache({ index: broken, fileSystem: files, fetch });
    await expect(cache.getImage(URL)).resolves.toMatchObject({ bytes: PNG });
    expect(await cachedFiles()).toEqual([]);
  });

  it.each([
    ["the cache cleared it", () => cache.clear(), [true, true]],
    // the next image finds no folder and is not kept; the one after makes the folder again
    ["something else removed it", () => files.remove(DIR, { recursive: true }), [false, true]],
  ])("keeps images again once its folder is gone because %s", async (_, removeFolder, kept) => {
    await cache.getImage(URL);
    await removeFolder();
    // New queries make new keys, so neither image can come from the entry stored before the folder
    // went.
    const next = [`${URL}?v=2`, `${URL}?v=3`];
    // Awaited one after the other, because the second image's outcome depends on the first having
    // already met the missing folder.
    for (const url of next) await expect(cache.getImage(url)).resolves.toMatchObject({ bytes: PNG });
    const names: string[] = await cachedFiles();
    const indexed = (await index.entries()).map((entry) => entry.fileName);
    // each image kept has its file and its entry, one not kept neither
    const file = (url: string) => `${Md5Utils.md5(url)}.png`;
    // Each pair is file, then entry. With the folder removed from outside, the expected value is
    // [[false, false], [true, true]]; a mixed pair would mean a file without its entry or the
    // reverse.
    expect(next.map((url) => [names.includes(file(url)), indexed.includes(file(url))])).toEqual(
      kept.map((isKept) => [isKept, isKept]),
    );
  });
});

/*
 * Exercises ZQCache on a new NodeFileSystem for each test, destroyed afterwards. The tests cover
 * where a key's file lies, how texts and JSON values are written, read and deleted, and how the
 * folder is measured and emptied. Several rely on cachePath being null until an operation sets the
 * folder up, which shows whether a call did so. Files that an earlier run left behind count too,
 * so some tests plant them before the cache is created.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Md5Utils } from "../../core_foundations/utils/md5_utils";
import { JsonEncodeError } from "../../core_foundations/utils/strict_json";
import { type FileSystem, setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { ZQCache } from "./zq_cache";
import { ZQFile } from "./zq_file";

const CACHE_DIR = "/tmp/vuma_cache/";

let files: NodeFileSystem;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
});

afterEach(() => files.destroy());

/** Files an earlier run left: one at the top, two in nested folders. */
async function leaveEarlierRunFiles(): Promise<void> {
  // The recursive option also creates the cache folder itself, which no ZQCache has set up at this
  // point. The three texts below add up to 5 + 3 + 7 = 15 bytes, the size expected later.
  await files.mkdir(`${CACHE_DIR}a/b`, { recursive: true });
  await files.writeFile(`${CACHE_DIR}top`, "12345");
  await files.writeFile(`${CACHE_DIR}a/mid`, "123");
  await files.writeFile(`${CACHE_DIR}a/b/deep`, "1234567");
}

describe("ZQCache paths", () => {
  it("names each key's file by the MD5 of the key, directly in vuma_cache", async () => {
    const cache = new ZQCache();
    await cache.cacheString("Border", "4");
    expect(await files.list(CACHE_DIR)).toEqual([Md5Utils.md5("Border")]);
    expect(cache.pathWithKey("Border")).toBe(CACHE_DIR + Md5Utils.md5("Border"));
    // Keys differ by case, so "border" and "Border" must not share a file.
    expect(cache.pathWithKey("border")).not.toBe(cache.pathWithKey("Border"));
    expect(cache.cachePath).toBe(CACHE_DIR);
  });

  it.each(["/tmp", "/tmp/"])("inserts one slash after a temporary directory %j", (temp) => {
    // only the temporary directory is asked for
    setFileSystem({ tempDirectory: () => temp } as FileSystem);
    expect(new ZQCache().defaultCachePath).toBe(CACHE_DIR);
  });

  // The three operations overlap, and each needs the folder. Two files are expected because
  // reading the unknown key "c" creates none.
  it("sets the folder up once for operations started together", async () => {
    const cache = new ZQCache();
    await Promise.all([cache.cacheString("a", "1"), cache.cacheString("b", "2"), cache.string("c")]);
    expect((await files.list(CACHE_DIR)).length).toBe(2);
  });
});

describe("ZQCache texts and JSON", () => {
  it("writes, reads, overwrites and deletes a key's text", async () => {
    const cache = new ZQCache();
    await expect(cache.string("k")).resolves.toBeNull();
    await expect(cache.cacheString("k", "a longer first text")).resolves.toBe(true);
    // The second text is shorter on purpose: a write that did not truncate the file would leave
    // the tail of the first behind.
    await expect(cache.cacheString("k", "short")).resolves.toBe(true);
    await expect(cache.string("k")).resolves.toBe("short");
    // A null text deletes the key's file. The answer tells whether there was one, so the repeated
    // call gives false.
    await expect(cache.cacheString("k", null)).resolves.toBe(true);
    await expect(cache.cacheString("k", null)).resolves.toBe(false);
    await expect(cache.string("k")).resolves.toBeNull();
  });

  it("answers null for a null key without touching the disk", async () => {
    const cache = new ZQCache();
    await expect(cache.cacheString(null, "x")).resolves.toBeNull();
    await expect(cache.string(null)).resolves.toBeNull();
    // Still null, so neither call went as far as setting up the folder.
    expect(cache.cachePath).toBeNull();
  });

  it("keeps a JSON value with its entry order", async () => {
    const cache = new ZQCache();
    const background = new Map<string, unknown>([
      ["z", 1],
      ["a", [true, null]],
    ]);
    // The value comes first and the key second here, the reverse of cacheString.
    await cache.cacheJsonObject(background, "bg");
    // The order is checked on the stored text, because toEqual ignores the key order of objects.
    await expect(cache.string("bg")).resolves.toBe('{"z":1,"a":[true,null]}');
    await expect(cache.jsonObject("bg")).resolves.toEqual({ z: 1, a: [true, null] });
  });

  // The value has to be encoded before the file is touched; otherwise the failure would cost the
  // earlier { gap: 4 }.
  it("fails on a value JSON cannot hold and leaves the earlier file", async () => {
    const cache = new ZQCache();
    await cache.cacheJsonObject({ gap: 4 }, "border");
    await expect(cache.cacheJsonObject({ gap: Number.NaN }, "border")).rejects.toThrow(JsonEncodeError);
    await expect(cache.jsonObject("border")).resolves.toEqual({ gap: 4 });
  });

  it.each([
    ["empty text", ""],
    ["text that is not JSON", "{not json"],
  ])("jsonObject of %s is null", async (_name, text) => {
    const cache = new ZQCache();
    await cache.cacheString("k", text);
    // Shows that the file exists and is readable, so the null below comes from decoding and not
    // from a missing key.
    await expect(cache.string("k")).resolves.toBe(text);
    await expect(cache.jsonObject("k")).resolves.toBeNull();
  });

  it("jsonObject turns a file-system failure into null", async () => {
    const cache = new ZQCache();
    // A directory at the key's path makes reading fail. The string method passes that failure on,
    // while jsonObject answers null, just as it does for bad JSON.
    await files.mkdir(cache.pathWithKey("k"), { recursive: true });
    await expect(cache.string("k")).rejects.toThrow();
    await expect(cache.jsonObject("k")).resolves.toBeNull();
  });
});

describe("ZQCache size and clean", () => {
  it("measures files an earlier run left, nested folders included, before anything set the folder up", async () => {
    await leaveEarlierRunFiles();
    const cache = new ZQCache();
    await expect(cache.cacheSize()).resolves.toBe(15);
    // Measuring does not set the folder up, yet it finds the files of the earlier run.
    expect(cache.cachePath).toBeNull();
  });

  it("measures 0 when no folder exists yet", async () => {
    await expect(new ZQCache().cacheSize()).resolves.toBe(0);
  });

  // "héllo" has five characters but six bytes, since "é" takes two in UTF-8; with the two of "12"
  // that makes 8.
  it("counts UTF-8 bytes of the texts it wrote", async () => {
    const cache = new ZQCache();
    await cache.cacheString("a", "héllo");
    await cache.cacheString("b", "12");
    await expect(cache.cacheSize()).resolves.toBe(8);
  });

  // The planted files lie up to two folders deep, so clean has to remove whole subfolders. The
  // cache stays usable without a new set-up.
  it("clean empties nested folders and leaves the folder in place", async () => {
    await leaveEarlierRunFiles();
    const cache = new ZQCache();
    await cache.cacheString("k", "v");
    await expect(cache.clean()).resolves.toBe(true);
    expect(await files.list(CACHE_DIR)).toEqual([]);
    expect(cache.cachePath).toBe(CACHE_DIR);
    await expect(cache.cacheSize()).resolves.toBe(0);
    await expect(cache.string("k")).resolves.toBeNull();
  });

  it("clean answers false when the folder cannot be made", async () => {
    // A plain file occupies the folder's own path, so the folder cannot be created there.
    await files.writeFile("/tmp/vuma_cache", "a file where the folder belongs");
    await expect(new ZQCache().clean()).resolves.toBe(false);
  });

  // Unlike cacheSize, which answers 0 when there is no folder, this lower-level call rejects, so
  // its callers must handle a missing folder themselves.
  it("ZQFile.directorySize fails for a folder that does not exist", async () => {
    await expect(ZQFile.directorySize("/tmp/missing/")).rejects.toMatchObject({ code: "ENOENT" });
  });
});

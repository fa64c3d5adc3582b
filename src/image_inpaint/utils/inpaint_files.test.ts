/*
 * Exercises the eraser's file helpers on a test file system, a scripted web and a scripted host:
 * how cache files are named, when downloads are reused, what cleaning removes, how a result is
 * saved and how errors are reported. The naming helpers decide where every other helper reads or
 * writes, so most checks compare paths or count fetches. The clock starts at a fixed time, which
 * lets the stamped names be matched exactly.
 */
import { describe, expect, it } from "vitest";
import { currentImageDecoder } from "../../core_foundations/image/image_decoder";
import { Md5Utils } from "../../core_foundations/utils/md5_utils";
import { withPictureWorld } from "../../host/testing/picture_world";
import { withTestBed } from "../../host/testing/test_bed";
import { Device, type TargetPlatform } from "../../platform/device/device";
import { solidPng } from "../testing/solid_png";
import {
  cacheFilePath,
  cacheFilePathForDownloadImageUrl,
  cacheFilePathForInpaintSliceUrl,
} from "./cache_file_path";
import {
  cleanImageInpaintCache,
  cleanInpaintSliceImageCache,
  downloadImageFile,
  loadInpaintSliceImage,
} from "./inpaint_files";
import { logInpaintError } from "./log_inpaint_error";
import { saveImage } from "./save_image";

/**
 * Start of the test clock, and therefore the time expected inside the stamped file names.
 */
const T = 1_700_000_000_000;
const bed = withTestBed({ platform: "ios", startMs: T });
const world = withPictureWorld();
const CACHE = "/tmp/image_inpaint_cache/";
/**
 * Lies inside CACHE, so removing the whole cache takes the patches with it, while removing the
 * patches leaves the photos.
 */
const SLICES = `${CACHE}inpaint_slice/`;

describe("the eraser's cache names", () => {
  it("name the prefix, the time and a counter, and differ within one millisecond", async () => {
    const names = [
      await cacheFilePath("result"),
      await cacheFilePath("result"),
      await cacheFilePath("covertPng"),
    ];
    // The two "result" names share prefix and time, so only the counter can tell them apart.
    expect(new Set(names).size).toBe(3);
    for (const [i, prefix] of ["result", "result", "covertPng"].entries()) {
      // Only the counter's digits are left open, so the test does not depend on how many names
      // were made before.
      expect(names[i]).toMatch(new RegExp(`^${CACHE}${prefix}_inpaint_cache_${T}_\\d+\\.png$`));
    }
  });

  // Each pair would fall together if names were made by dropping separators or the query:
  // "a/b.png" and "a:b.png" would both become "ab.png".
  it.each([
    ["https://cdn.test/a/b.png", "https://cdn.test/ab.png"],
    ["https://cdn.test/a:b.png", "https://cdn.test/ab.png"],
    ["https://cdn.test/p.png?x=1&y=2", "https://cdn.test/p.png?x=1&y=3"],
  ])("keep %s and %s in two files, named by the URL's digest", async (one, other) => {
    const [a, b] = [
      await cacheFilePathForDownloadImageUrl(one),
      await cacheFilePathForDownloadImageUrl(other),
    ];
    expect(a).toBe(`${CACHE}${Md5Utils.md5(one)}`);
    expect(a).not.toBe(b);
    // The same digest names the file in both places; only the folder tells a kept photo from a
    // kept patch.
    expect(await cacheFilePathForInpaintSliceUrl(one)).toBe(`${SLICES}${Md5Utils.md5(one)}`);
  });
});

describe("downloads", () => {
  it("fetch a photo once while its file is kept", async () => {
    const url = "https://cdn.test/photo.jpg";
    world().web.set(url, new Uint8Array([1, 2, 3]));
    const path = await downloadImageFile(url);
    expect(await downloadImageFile(url)).toBe(path);
    // Two calls but one fetch: the second finds the file at the digest's path and returns before
    // downloading.
    expect(world().fetched).toEqual([url]);
    expect(await world().files.readFile(path)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("fetch a patch again after the patches were cleaned, and give none for bytes that do not decode", async () => {
    const patch = "https://cdn.test/patch.png";
    const broken = "https://cdn.test/broken.png";
    world().web.set(patch, await solidPng(2, 2, [0, 0, 255, 255]));
    world().web.set(broken, new Uint8Array([1, 2, 3]));
    bed().host.reply("report/log", null);
    expect((await loadInpaintSliceImage(patch))?.width).toBe(2);
    await loadInpaintSliceImage(patch);
    expect(await cleanInpaintSliceImageCache()).toBe(true);
    await loadInpaintSliceImage(patch);
    // The bytes download without trouble, so this null comes from decoding; a failed download
    // would reject instead.
    expect(await loadInpaintSliceImage(broken)).toBeNull();
    // The first load fetches the patch, the second reads the kept file, and the third fetches
    // again because the cleaning removed it. The broken patch adds the last entry.
    expect(world().fetched).toEqual([patch, patch, broken]);
  });

  it("pass a failed download on", async () => {
    // No bytes were set for this address, and downloadOnce has no catch, so the rejection reaches
    // the caller.
    await expect(downloadImageFile("https://cdn.test/missing.jpg")).rejects.toThrow();
  });
});

describe("cleaning", () => {
  it("removes the whole folder, which comes back when asked for", async () => {
    // Puts a file in the folder, so the removal has to be recursive to succeed.
    await world().files.writeFile(await cacheFilePath("result"), "x");
    expect(await cleanImageInpaintCache()).toBe(true);
    expect(await world().files.exists(CACHE)).toBe(false);
    // Asking for a path makes the directory again, so nothing has to restore the folders after a
    // cleaning.
    expect(await cacheFilePathForInpaintSliceUrl()).toBe(SLICES);
  });

  it("answers false instead of failing", async () => {
    // Both cleaners go through removeDirectory, which turns the rejection into false.
    world().files.remove = () => Promise.reject(new Error("busy"));
    expect(await cleanImageInpaintCache()).toBe(false);
    expect(await cleanInpaintSliceImageCache()).toBe(false);
  });
});

describe("saveImage", () => {
  // The number is how many "image/saveRawRgba" calls the host should get: none on Android, one on
  // iOS.
  it.each<[TargetPlatform, number]>([
    ["android", 0],
    ["ios", 1],
  ])("on %s writes one PNG in the cache folder (%i host encodings)", async (platform, encodings) => {
    Device.setPlatform(platform);
    // Acts as the host's encoder: it writes the destination file before answering with its path,
    // so the folder listing below has something to find.
    bed().host.reply("image/saveRawRgba", ({ destFilePath }: { destFilePath: string }) =>
      world()
        .files.writeFile(destFilePath, "png")
        .then(() => destFilePath),
    );
    // 2 × 2 pixels of 4 bytes make the 16 bytes, all 255: opaque white.
    const image = await currentImageDecoder().fromPixels(new Uint8ClampedArray(16).fill(255), 2, 2);
    const path = await saveImage(image);
    const calls = bed().host.argumentsOf("image/saveRawRgba") as { filePath: string; destFilePath: string }[];
    expect(calls).toHaveLength(encodings);
    for (const call of calls) {
      // saveImage passes the same path maker for the raw pixels and the PNG, so only a fresh name
      // per call keeps one from overwriting the other.
      expect(call.filePath).not.toBe(call.destFilePath);
      expect(call.destFilePath).toBe(path);
    }
    // A single entry means that no intermediate file stays behind. The listing gives bare names,
    // hence the slice.
    expect(await world().files.list(CACHE)).toEqual([path.slice(CACHE.length)]);
  });
});

describe("logInpaintError", () => {
  // The text is not JSON: nothing is quoted, and an empty message leaves nothing between "message:
  // " and the comma.
  it.each([
    [
      "Exception: Upload result image failed.",
      "export_error",
      "{message: Exception: Upload result image failed., type: export_error}",
    ],
    ["", "update_resultImage_createImage_failed", "{message: , type: update_resultImage_createImage_failed}"],
  ])("logs %j under %s as the text %s", async (message, type, text) => {
    bed().host.reply("report/log", null);
    logInpaintError(message, type);
    // logInpaintError returns without waiting for the host, so the call is let through before it
    // is checked.
    await bed().settled();
    expect(bed().host.argumentsOf("report/log")).toEqual([
      expect.objectContaining({ level: 1, type: "inpaint_error", message: text }),
    ]);
  });
});

/*
 * Checks the cut-out tool's file handling against a controlled clock, host, web and file system.
 * Typical tests put a body in `world().web` or a file in the cache, call the function under test,
 * then compare the result with the files left behind and with `world().fetched`, which tells a
 * cache hit from a download. Expected file names are built from `bed().clock`, so the clock must
 * move only where a test advances it. Plugin calls get their answers from `bed().host`, which also
 * keeps their arguments for checking.
 */
import { createCanvas } from "@napi-rs/canvas";
import { beforeEach, describe, expect, it } from "vitest";
import { currentImageDecoder } from "../../core_foundations/image/image_decoder";
import { Md5Utils } from "../../core_foundations/utils/md5_utils";
import { withPictureWorld } from "../../host/testing/picture_world";
import { withTestBed } from "../../host/testing/test_bed";
import { cacheFilePath, cacheFilePathForMaskUrl } from "./cache_file_path";
import { downloadImageFile } from "./download_image_file";
import { cleanAlphaMaskFileCache, loadAlphaMaskImage, loadCoverImage } from "./mask_image_cache";
import { saveImage } from "./save_image";

const T = 1_700_000_000_000;
// each test starts a minute later, so no name of an earlier test shares its millisecond; the first at T
let start = T - 60_000;
const bed = withTestBed(() => {
  start += 60_000;
  return { platform: "ios", startMs: start };
});
const world = withPictureWorld();

const CACHE = "/tmp/image_matting_cache/";
const MASKS = `${CACHE}mask_url/`;

beforeEach(() => {
  // `logMattingError` sends its report without waiting for it, so the answer has to be in place
  // before a test can trigger one.
  bed().host.reply("report/log", null);
});

/** A grey PNG of `width` × `height` whose left half is white. */
function maskPng(width: number, height: number): Uint8Array {
  // Both halves are fully opaque and differ only in colour, so a mask whose alpha varies must have
  // taken it from the red values: 255 on the left, 0 on the right.
  const canvas = createCanvas(width, height);
  const context = canvas.getContext("2d");
  context.fillStyle = "#000";
  context.fillRect(0, 0, width, height);
  context.fillStyle = "#fff";
  context.fillRect(0, 0, width / 2, height);
  return new Uint8Array(canvas.encodeSync("png"));
}

async function alphaOf(image: { width: number; height: number } | null): Promise<number[]> {
  if (image === null) throw new Error("no image");
  const pixels = await currentImageDecoder().readPixels(image as never);
  // Pixels come as four bytes each with alpha last, so indices 3, 7, 11 and so on are kept.
  return [...pixels].filter((_, i) => i % 4 === 3);
}

describe("cache file names", () => {
  it("name the prefix, the time and the extension", async () => {
    // Holds only while this is the first test to run: `start` begins a minute before T and is
    // raised by a minute for each test.
    expect(bed().clock.now()).toBe(T);
    expect(await cacheFilePath("origin", ".jpg")).toBe(`${CACHE}origin_matting_cache_1700000000000.jpg`);
    expect(await world().files.stat(CACHE)).toEqual(expect.objectContaining({ kind: "directory" }));
    await bed().advance(1);
    expect(await cacheFilePath("comporessed")).toBe(`${CACHE}comporessed_matting_cache_1700000000001.png`);
  });

  it("differ within one millisecond", async () => {
    const now = bed().clock.now();
    const names = [
      await cacheFilePath("result"),
      await cacheFilePath("result"),
      await cacheFilePath("result"),
    ];
    // One millisecond later the plain time is free again, so the fourth name carries no counter.
    await bed().advance(1);
    names.push(await cacheFilePath("result"));
    expect(names).toEqual(
      [`${now}`, `${now}_1`, `${now}_2`, `${now + 1}`].map(
        (time) => `${CACHE}result_matting_cache_${time}.png`,
      ),
    );
  });

  it.each(["https://x/a.png", "a:b/c d", "../../../etc/passwd", "https://x/%2e%2e/%00"])(
    "keep the mask of %j in the mask directory, named by its digest",
    async (url) => {
      // The digest stands in for the whole URL, so slashes and dot segments in it cannot lead out
      // of the mask directory.
      expect(await cacheFilePathForMaskUrl(url)).toBe(`${MASKS}${Md5Utils.md5(url)}`);
    },
  );

  it("make the mask directory and clear it again", async () => {
    expect(await cacheFilePathForMaskUrl()).toBe(MASKS);
    await world().files.writeFile(`${MASKS}old`, "x");
    expect(await cleanAlphaMaskFileCache()).toBe(true);
    expect(await world().files.exists(MASKS)).toBe(false);
    expect(await world().files.exists(CACHE)).toBe(true);
  });
});

describe("downloadImageFile", () => {
  it.each([
    ["https://cdn.test/a/photo.jpg?x=1", ".jpg"],
    ["https://cdn.test/p.JPEG#top", ".JPEG"],
    ["https://cdn.test/x/..%2F..%2Fevil.webp", ".webp"],
    ["https://cdn.test/dir.png/photo", null],
    ["https://cdn.test/photo.toolong", null],
    ["https://cdn.test/photo.j-g", null],
    ["https://cdn.test/", null],
    ["photo.jpg", null],
  ])("downloads %s with the extension %s", async (url, extension) => {
    // The body is served for the refused URLs too, so a null below comes from the name check and
    // not from a failed download.
    world().web.set(url, new Uint8Array([1, 2, 3]));
    const path = await downloadImageFile(url);
    if (extension === null) {
      expect(path).toBeNull();
      expect(world().fetched).toEqual([]);
      return;
    }
    // An encoded slash stays encoded in the URL's path, so "..%2F..%2Fevil.webp" is a single
    // segment and only its ".webp" is used.
    expect(path).toBe(`${CACHE}origin_matting_cache_${bed().clock.now()}${extension}`);
    expect([...(await world().files.readFile(path as string))]).toEqual([1, 2, 3]);
  });
});

describe("masks and covers", () => {
  const URL = "https://cdn.test/mask.png";

  it("scales a PNG mask to the target size and reads it from the cache the second time", async () => {
    world().web.set(URL, maskPng(4, 2));
    // The target height comes before the target width, unlike the mask size: 4, 8 asks for an
    // image 8 wide and 4 high.
    const first = await loadAlphaMaskImage(URL, 4, 2, 4, 8);
    expect([first?.width, first?.height]).toEqual([8, 4]);
    const row = (await alphaOf(first)).slice(0, 8);
    // Columns 3 and 4 touch the edge between white and black, where scaling may blend the two, so
    // they are left out.
    expect([...row.slice(0, 3), ...row.slice(5)]).toEqual([255, 255, 255, 0, 0, 0]);
    await loadAlphaMaskImage(URL, 4, 2, 4, 8);
    expect(world().fetched).toEqual([URL]);
  });

  it("builds a raw mask at the mask size, whatever the target", async () => {
    // Six bytes without a PNG signature are read as one alpha value for each pixel of a 3 × 2
    // mask.
    world().web.set(URL, new Uint8Array([0, 64, 128, 255, 1, 2]));
    const mask = await loadAlphaMaskImage(URL, 3, 2, 40, 60);
    expect([mask?.width, mask?.height]).toEqual([3, 2]);
    expect(await alphaOf(mask)).toEqual([0, 64, 128, 255, 1, 2]);
  });

  it("fetches once more a cached mask that does not decode", async () => {
    const path = await cacheFilePathForMaskUrl(URL);
    // The PNG signature with nothing usable after it sends the file to the PNG decoder, where it
    // fails, instead of having it read as raw alpha bytes.
    await world().files.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]));
    world().web.set(URL, maskPng(2, 2));
    expect((await loadAlphaMaskImage(URL, 2, 2, 2, 2))?.width).toBe(2);
    expect(world().fetched).toEqual([URL]);
    expect(await world().files.readFile(path)).toEqual(world().web.get(URL));
  });

  it("reports a mask that cannot be had, with its sizes", async () => {
    expect(await loadAlphaMaskImage(URL, 3, 2, 40, 60)).toBeNull();
    // The load resolves before its report is sure to have reached the host, so pending work is let
    // finish first.
    await bed().settled();
    const [log] = bed().host.argumentsOf("report/log") as { message: string }[];
    expect(log?.message).toMatch(
      /^\{type: load_mask_error, message: \{errorMessage: .*404.*, maskurl: https:\/\/cdn\.test\/mask\.png, maskSize: Size\(3\.0, 2\.0\), targetSize: Size\(60\.0, 40\.0\)\}\}$/,
    );
  });

  it("gives no mask for an empty body, and writes no cache file", async () => {
    world().web.set(URL, new Uint8Array());
    expect(await loadAlphaMaskImage(URL, 3, 2, 3, 2)).toBeNull();
    expect(await world().files.exists(await cacheFilePathForMaskUrl(URL))).toBe(false);
  });

  it("fetches once more a cached cover that does not decode, and keeps the good one", async () => {
    const cover = "https://cdn.test/cover.jpg";
    await world().files.writeFile(await cacheFilePathForMaskUrl(cover), "not a picture");
    world().web.set(cover, maskPng(6, 4));
    expect((await loadCoverImage(cover))?.width).toBe(6);
    // The second load must come from the file the first one stored, as the single fetch below
    // confirms.
    expect((await loadCoverImage(cover))?.height).toBe(4);
    expect(world().fetched).toEqual([cover]);
  });
});

describe("saveImage", () => {
  async function halfTransparent() {
    return currentImageDecoder().fromPixels(
      new Uint8ClampedArray([200, 100, 50, 128, 10, 20, 30, 255]),
      2,
      1,
    );
  }

  it("off Android has the host encode premultiplied pixels and leaves only the PNG", async () => {
    let raw: number[] = [];
    bed().host.reply("image/saveRawRgba", async (args: { filePath: string; destFilePath: string }) => {
      // The raw pixels are read during the call because `saveImage` leaves only the destination
      // file once it is done.
      raw = [...(await world().files.readFile(args.filePath))];
      await world().files.writeFile(args.destFilePath, "png");
      return args.destFilePath;
    });
    const path = await saveImage(await halfTransparent());
    const [call] = bed().host.argumentsOf("image/saveRawRgba") as Record<string, unknown>[];
    const now = bed().clock.now();
    expect(call).toEqual({
      filePath: `${CACHE}result_matting_cache_${now}.png`,
      destFilePath: `${CACHE}result_matting_cache_${now}_1.png`,
      width: 2,
      height: 1,
      format: "png",
    });
    expect(path).toBe(call?.destFilePath);
    // Colours are multiplied by alpha: 200 × 128 / 255 gives 100, 100 gives 50 and 50 gives 25,
    // while the opaque second pixel is unchanged.
    expect(raw).toEqual([100, 50, 25, 128, 10, 20, 30, 255]);
    expect(await world().files.list(CACHE)).toEqual([`result_matting_cache_${now}_1.png`]);
  });

  it("on Android writes the PNG itself", async () => {
    const { Device } = await import("../../platform/device/device");
    // The bed starts as iOS, so the platform is switched before the save.
    Device.setPlatform("android");
    const path = await saveImage(await halfTransparent());
    const decoded = await currentImageDecoder().decode(await world().files.readFile(path));
    expect([decoded.width, decoded.height]).toEqual([2, 1]);
    expect(bed().host.argumentsOf("image/saveRawRgba")).toEqual([]);
  });
});
